/*
 * Lays out the card the dialogs are shown in: the title stays put at the top, while the children,
 * the divider and the footer scroll together below it, so the buttons move with a long content.
 * Two colours and the base title style come from the current theme, the sizes from the static
 * styles.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme_switcher';

// The frame every alert dialog shares: the title, then a scrollable column that ends with a
// divider and the dialog's button(s) (given as `footer`).
export function AlertDialogFrame({
  title,
  children,
  footer,
  testID,
}: {
  title: string;
  children?: ReactNode;
  footer: ReactNode;
  testID?: string;
}) {
  const { style1, colors } = useAppTheme().options;
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.card, { backgroundColor: colors.color6 }]}>
      <Text style={[style1, styles.title]}>{title}</Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <View style={styles.gap} />
        <View
          testID="AlertDialogFrame.divider"
          style={[styles.divider, { backgroundColor: colors.color7 }]}
        />
        <View style={styles.gap} />
        {footer}
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow 0 the scroll area takes no spare height, so a short dialog is only as tall as its
 * content. The card's maxHeight stops a long one at the height of its parent, and the column then
 * scrolls.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', maxWidth: 560, maxHeight: '100%', borderRadius: 16, overflow: 'hidden' },
  title: { margin: 24 },
  scroll: { flexGrow: 0 },
  content: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
  gap: { height: 24 },
  divider: { height: 1, alignSelf: 'stretch' },
});
