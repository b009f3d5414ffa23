/*
 * Shows a food swap as two equally wide, tappable cards with an arrow between them. Both sides go
 * through the same card component, whose side value picks the badge icon, its colour and the test
 * identifiers. Each card reports its press through its own callback, so the caller decides what
 * opens.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import CheckIcon from '../../../../../assets/icons/check.svg';
import CrossIcon from '../../../../../assets/icons/cross.svg';
import { AppLayout, argb, PRIMARY } from '../../../../app_theme';
import { type FoodModel } from '../../../../models/food_model';
import { type ProUserRecoModel } from '../../../../models/pro_user_reco_model';
import { useAppTheme } from '../../../../theme_switcher';

const NO_COLOR = argb(0xffff6d6c);
const YES_COLOR = argb(0xff3ccf8e);

/**
 * The side is also built into the test identifiers: "no" yields ProRecoItem.no,
 * ProRecoItem.no.image, ProRecoItem.no.badge and ProRecoItem.no.brands, so renaming a side value
 * breaks lookups by those names.
 */
function FoodCard({ food, side, onTap }: { food: FoodModel; side: 'no' | 'yes'; onTap: () => void }) {
  const { style4, style8, colors } = useAppTheme().options;
  // Held under a capitalised name because JSX treats a lowercase tag as a built-in element, not as
  // a variable.
  const Badge = side === 'no' ? CrossIcon : CheckIcon;
  // The coloured band is rendered even when the image URL is null, so cards with and without a
  // picture keep the same height there. The badge follows the band in the tree and is therefore
  // painted over the image. Null or empty brands become "/", which keeps that text line occupied
  // and the product name at the same level on both cards.
  return (
    <Pressable
      testID={`ProRecoItem.${side}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        AppLayout.LIST_ITEM_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: colors.color8 },
      ]}
    >
      <View style={[styles.band, { backgroundColor: colors.color7 }]}>
        {food.imageSmallUrl !== null ? (
          <Image
            testID={`ProRecoItem.${side}.image`}
            source={{ uri: food.imageSmallUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View
        testID={`ProRecoItem.${side}.badge`}
        style={[styles.badge, { backgroundColor: side === 'no' ? NO_COLOR : YES_COLOR }]}
      >
        <Badge width={14} height={14} color="#ffffff" />
      </View>
      <View style={styles.texts}>
        <Text testID={`ProRecoItem.${side}.brands`} style={[style4, styles.centred]} numberOfLines={1}>
          {food.brands !== null && food.brands !== '' ? food.brands : '/'}
        </Text>
        <Text style={[style8, styles.centred]} numberOfLines={2}>
          {food.productName}
        </Text>
      </View>
    </Pressable>
  );
}

// A food swap: the food to avoid, then the one to take instead.
export function ProRecoItem({
  reco,
  onNoFoodTap,
  onYesFoodTap,
}: {
  reco: ProUserRecoModel;
  onNoFoodTap: () => void;
  onYesFoodTap: () => void;
}) {
  const { colors } = useAppTheme().options;
  return (
    <View testID="ProRecoItem" style={styles.row}>
      <FoodCard food={reco.noFood} side="no" onTap={onNoFoodTap} />
      <View style={[styles.arrow, { backgroundColor: colors.color8 }]}>
        <ArrowRightIcon width={16} height={16} color={argb(PRIMARY)} />
      </View>
      <FoodCard food={reco.yesFood} side="yes" onTap={onYesFoodTap} />
    </View>
  );
}

/**
 * A flex of 1 on both cards splits what remains after the 28-unit arrow and the two gaps of 8: a
 * row 344 wide leaves 300, so 150 for each card. The badge and arrow radii are half their sides,
 * which makes them circles. Inside the badge, the 2-unit border leaves 20 of the 24 units, enough
 * for the 14-unit icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flex: 1, overflow: 'hidden' },
  band: { height: 80 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { padding: 8, gap: 2 },
  centred: { textAlign: 'center' },
  arrow: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
