/*
 * Wraps the caller's content in a themed panel that is at least `minHeight` tall and grows with
 * what it holds, with an optional purely visual handle on top.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme_switcher';

export type ModalCardProps = { child: ReactNode; minHeight: number; showHandle: boolean };

// The rounded sheet on which the full-screen modals lay out their content.
export function ModalCard({ child, minHeight, showHandle }: ModalCardProps) {
  // With the handle, content starts 36 below the top edge (16 padding, 4 handle, 16 margin);
  // without it, 24.
  const { colors } = useAppTheme().options;
  return (
    <View
      testID="ModalCard"
      style={[styles.card, { minHeight, backgroundColor: colors.color8, paddingTop: showHandle ? 16 : 24 }]}
    >
      {showHandle ? (
        <View testID="ModalCard.handle" style={[styles.handle, { backgroundColor: colors.color7 }]} />
      ) : null}
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingBottom: 96,
    boxShadow: '0px 2px 5px 5px rgba(0, 0, 0, 0.01)',
  },
  handle: { alignSelf: 'center', width: 48, height: 4, borderRadius: 2, marginBottom: 16 },
});
