/*
 * Holds the pieces the diary cards share: the band, the reaction, the comment thread, the picture
 * height and the common margins. Each wrapper takes its outer style from the card, so spacing is
 * decided there and the inner widgets stay free of it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type DiaryEntryCommentModel } from '../../../../models/diary_entry_comment_model';
import { type DiaryEntry } from '../../../../states/diary_state';
import { DiaryEntryComments } from './diary_entry_comments';
import { DiaryEntryReactionItem } from './diary_entry_reaction_item';

export type DiaryItemContentProps<T extends DiaryEntry> = {
  entry: T;
  onCommentAdded?: (comment: DiaryEntryCommentModel) => void;
};

// The coloured band that heads the event, feeling and symptom cards.
export function EntryBand({ color, children }: { color: string; children: ReactNode }) {
  return (
    <View testID="DiaryItem.band" style={[styles.band, { backgroundColor: color }]}>
      {children}
    </View>
  );
}

// The dietitian's reaction, when there is one.
export function EntryReaction({ reaction, style }: { reaction: string | null; style?: object }) {
  // Returns before the styled View, so a missing reaction leaves no empty margin in the card.
  if (reaction === null) return null;
  return (
    <View style={style}>
      <DiaryEntryReactionItem reaction={reaction} />
    </View>
  );
}

/**
 * Takes the list from the entry itself, so the thread and its add dialog always work on the same
 * object.
 */
export function EntryComments<T extends DiaryEntry>({
  entry,
  onCommentAdded,
  style,
}: DiaryItemContentProps<T> & { style?: object }) {
  return (
    <View style={style}>
      <DiaryEntryComments comments={entry.comments} entry={entry} onCommentAdded={onCommentAdded} />
    </View>
  );
}

// The height of an entry's pictures, from the screen width.
export function usePictureHeight(): number {
  const { width } = useWindowDimensions();
  // A window 390 wide gives (390 - 130) * 0.7 = 182; below 130 the result would be negative and is
  // held at 0.
  return Math.max(0, (width - 130) * 0.7);
}

export const partStyles = StyleSheet.create({
  sides: { marginHorizontal: 16 },
  reaction: { marginHorizontal: 16, marginTop: 16 },
  note: { marginHorizontal: 16, marginTop: 16 },
  comments: { margin: 16 },
});

const styles = StyleSheet.create({
  band: {
    height: 42,
    borderRadius: 21,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
});
