/*
 * Draws a round heart button whose look follows isFavorite alone. A press only calls onPressed and
 * changes nothing here, so the heart stays as it is until the caller passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import HeartFilledIcon from '../../assets/icons/heart-filled.svg';
import HeartIcon from '../../assets/icons/heart.svg';
import { AppLayout, argb } from '../app_theme';
import { useAppTheme } from '../theme_switcher';

/**
 * Swaps roles with the state: fill and border of a favourite, but the heart's own colour
 * otherwise, so the icon stands out against the button in both.
 */
const PINK = argb(0xfff376aa);

export type FavButtonModalProps = { isFavorite: boolean; onPressed: () => void };

// The round favourite toggle; the caller flips the favourite and rebuilds it.
export function FavButtonModal({ isFavorite, onPressed }: FavButtonModalProps) {
  const { colors } = useAppTheme().options;
  const Icon = isFavorite ? HeartFilledIcon : HeartIcon;
  return (
    <Pressable
      testID="FavButtonModal"
      accessibilityRole="button"
      accessibilityState={{ checked: isFavorite }}
      onPress={onPressed}
      android_ripple={{ color: argb(0xfff376aa, 0.1), borderless: true, radius: 24 }}
      style={[
        styles.button,
        AppLayout.DEFAULT_SHADOW,
        {
          borderColor: isFavorite ? PINK : colors.color6,
          backgroundColor: isFavorite ? PINK : colors.color8,
        },
      ]}
    >
      <Icon
        testID={isFavorite ? 'FavButtonModal.heartFilled' : 'FavButtonModal.heart'}
        width={28}
        height={28}
        color={isFavorite ? colors.color8 : PINK}
      />
    </Pressable>
  );
}

/**
 * A radius of 24 is half the 48 side, which makes the circle and matches the ripple's radius.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
