/*
 * Draws a card with a title, a link label and an arrow, using only the texts it is given. It has
 * no press handler, so whoever renders it must provide the tap.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import { AppLayout, PRIMARY, argb } from '../../../../app_theme';
import { useAppTheme } from '../../../../theme_switcher';

// A card row naming something of the dietitian's, with the link text that opens it.
export function ProSeeRow({ title, see, testID }: { title: string; see: string; testID: string }) {
  // The title and link share one text style; only the link's colour is overridden, to match the
  // arrow.
  const { style8, colors } = useAppTheme().options;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        AppLayout.LIST_ITEM_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: colors.color8 },
      ]}
    >
      <Text testID={`${testID}.title`} style={[style8, styles.title]}>
        {title}
      </Text>
      <Text style={[style8, { color: argb(PRIMARY) }]}>{see}</Text>
      <ArrowRightIcon width={24} height={24} color={argb(PRIMARY)} />
    </View>
  );
}

/**
 * The title absorbs the spare width, so a long one wraps within its share instead of pushing the
 * link out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  title: { flex: 1 },
});
