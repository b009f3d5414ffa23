import React, { createContext, type ReactNode, useContext, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLayout } from '../../../../app_theme';
import { DiaryEventModel } from '../../../../models/diary_event_model';
import { DIARY_EVENT_TYPE } from '../../../../models/diary_event_type';
import { type DiaryEntry } from '../../../../states/diary_state';
import { useAppTheme } from '../../../../theme_switcher';
import { clockHourMinutes, entryClockOf } from '../diary_dates';

// What the rows of the diary list need to keep their time label in view: the list's scroll offset
// and how far down the screen the pinned header ends. Outside the list (the entry dialog) there is none.
export type DiaryStickyScroll = { offset: Animated.Value; pinnedTop: number };

export const DiaryStickyScrollContext = createContext<DiaryStickyScroll | null>(null);

// Where the list drew the row's cell, in the list's content.
const CellTopContext = createContext<number | null>(null);

// The list's cells tell their rows how far down the content they stand.
export function DiaryCellRenderer({
  onLayout,
  children,
  style,
}: ViewProps & { cellKey?: string; index?: number; item?: unknown }) {
  const [top, setTop] = useState(0);
  return (
    <View
      style={style}
      onLayout={(event: LayoutChangeEvent) => {
        setTop(event.nativeEvent.layout.y);
        onLayout?.(event);
      }}
    >
      <CellTopContext.Provider value={top}>{children}</CellTopContext.Provider>
    </View>
  );
}

export type DiaryItemProps<T extends DiaryEntry> = {
  entry: T;
  isFirst: boolean;
  isLast: boolean;
  onTap: (entry: T) => void;
};

const LABEL_TOP = 12;
const LABEL_HEIGHT = 18;

// "08h05" where and when the entry was recorded; a water event has no time of its own.
export function entryTimeLabel(entry: DiaryEntry): string | null {
  if (entry instanceof DiaryEventModel && entry.type === DIARY_EVENT_TYPE.water) return null;
  const clock = entryClockOf(entry);
  return clock === null ? null : clockHourMinutes(clock, 'h');
}

type LabelPlace = { rowTop: number; cardTop: number; cardHeight: number };

function StickyLabel({ text, place }: { text: string; place: LabelPlace }) {
  const { options } = useAppTheme();
  const sticky = useContext(DiaryStickyScrollContext);
  const top = place.cardTop + LABEL_TOP;
  // Once its card reaches the header the label stays just under it, down to the card's end.
  const travel = Math.max(0, place.cardHeight - LABEL_TOP - LABEL_HEIGHT);
  const start = place.rowTop + top - LABEL_TOP - (sticky?.pinnedTop ?? 0);
  const translateY =
    sticky && travel > 0
      ? sticky.offset.interpolate({
          inputRange: [start, start + travel],
          outputRange: [0, travel],
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <Animated.View
      testID="DiaryItem.time"
      pointerEvents="none"
      style={[styles.label, { top, transform: [{ translateY }] }]}
    >
      <Text style={options.style25}>{text}</Text>
    </Animated.View>
  );
}

// One entry of the day: its time in the left column, its card on the right.
export function DiaryItemRow<T extends DiaryEntry>({
  entry,
  isFirst,
  isLast,
  onTap,
  testID,
  children,
}: DiaryItemProps<T> & { testID: string; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const cellTop = useContext(CellTopContext);
  const [ownTop, setOwnTop] = useState(0);
  const rowTop = (cellTop ?? 0) + ownTop;
  const [cardHeight, setCardHeight] = useState(0);
  const label = entryTimeLabel(entry);
  const cardTop = isFirst ? 24 : 10;
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setOwnTop(event.nativeEvent.layout.y)}
      style={[styles.row, { paddingTop: cardTop, paddingBottom: isLast ? 112 + bottom : 10 }]}
    >
      <Pressable
        testID="DiaryItem.card"
        accessibilityRole="button"
        onPress={() => onTap(entry)}
        onLayout={(event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </Pressable>
      {label !== null ? <StickyLabel text={label} place={{ rowTop, cardTop, cardHeight }} /> : null}
    </View>
  );
}

// The surface every card is drawn on; curved at the bottom unless a note closes it.
export function CardSurface({
  children,
  squareBottom = false,
  hasNote = false,
  style,
}: {
  children: ReactNode;
  squareBottom?: boolean;
  hasNote?: boolean;
  style?: object;
}) {
  const { colors } = useAppTheme().options;
  const bottom = squareBottom ? 0 : hasNote ? AppLayout.BLOCK_RADIUS.borderRadius : 21;
  return (
    <View
      style={[
        AppLayout.DEFAULT_SHADOW,
        {
          backgroundColor: colors.color8,
          borderTopLeftRadius: 21,
          borderTopRightRadius: 21,
          borderBottomLeftRadius: bottom,
          borderBottomRightRadius: bottom,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

// A note on one line after another: its line breaks become blanks, and three lines at most show.
export const noteOnOneLine = (note: string): string => note.replace(/\r\n|\r|\n/g, ' ');

export function EntryNote({ note, style }: { note: string | null; style?: object }) {
  const { options } = useAppTheme();
  if (note === null) return null;
  return (
    <Text testID="DiaryItem.note" numberOfLines={3} ellipsizeMode="tail" style={[options.style4, style]}>
      {noteOnOneLine(note)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 74, paddingRight: 24 },
  label: { position: 'absolute', left: 24, width: 50, height: LABEL_HEIGHT },
});
