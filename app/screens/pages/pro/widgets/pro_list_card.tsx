/*
 * Lays out a list row with a title, an action label and an icon, all drawn from props. It handles
 * no press itself, so the caller supplies the tap, and any badge is rendered after the card as its
 * sibling.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb, PRIMARY } from '../../../../app_theme';
import { useAppTheme } from '../../../../theme_switcher';
import { type SvgIcon } from '../../../../widgets/svg_icon';

export type ProListCardProps = {
  title: string;
  actionText: string;
  icon: SvgIcon;
  testID?: string;
  /**
   * Rendered in the outer view rather than inside the card, so an absolutely positioned badge is
   * placed against the whole row and takes no part in the card's flex layout.
   */
  badge?: ReactNode;
};

// A row of the dietitian page: the title taking the free width, then what a tap does and its icon.
export function ProListCard({ title, actionText, icon: Icon, testID, badge }: ProListCardProps) {
  const { options } = useAppTheme();
  return (
    <View testID={testID} style={styles.outer}>
      <View
        style={[
          styles.card,
          AppLayout.LIST_ITEM_RADIUS,
          AppLayout.DEFAULT_SHADOW,
          { backgroundColor: options.colors.color8 },
        ]}
      >
        <Text style={[options.style21, styles.title]}>{title}</Text>
        <Text style={[options.style21, { color: argb(PRIMARY) }]}>{actionText}</Text>
        <Icon width={20} height={20} color={argb(PRIMARY)} />
      </View>
      {badge}
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left over, which pushes the action text and icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 16 },
  title: { flex: 1 },
});
