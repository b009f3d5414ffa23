/*
 * Draws a feeling entry of the diary, once as a bare card and once as a list row around that card.
 * The card takes what it shows from the entry it is given and keeps no state of its own; new
 * comments go out through onCommentAdded. The row hands its props on to DiaryItemRow, which adds
 * the time label and the tap.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../../../app_theme';
import { type DiaryFeelingModel } from '../../../../models/diary_feeling_model';
import { EMOTION_PICTURES } from '../../../../widgets/emotion_pictures';
import {
  type DiaryItemContentProps,
  EntryBand,
  EntryComments,
  EntryReaction,
  partStyles,
} from './diary_entry_parts';
import { CardSurface, type DiaryItemProps, DiaryItemRow, EntryNote } from './diary_item_row';

const BAND = argb(0xfff9b167);
const BUBBLE = argb(0xffd0863c);

// The card of a feeling: one bubble per emotion in the band, then the reaction, note and thread.
export function DiaryFeelingItemContent({ entry, onCommentAdded }: DiaryItemContentProps<DiaryFeelingModel>) {
  // A note that is an empty string still counts as a note here, as it does in EntryNote: both test
  // for null only, so the card's bottom corners and the note agree.
  return (
    <CardSurface hasNote={entry.note !== null}>
      <View testID="DiaryFeelingItemContent">
        <EntryBand color={BAND}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.emotions}
          >
            {entry.emotions.map((emotion, index) => {
              // The capital letter matters: JSX takes a lower-case tag for a native element name.
              // Each emotion needs its picture in the table, since React cannot render an
              // undefined type.
              const Picture = EMOTION_PICTURES[emotion];
              // The index keeps the keys distinct when an emotion comes twice: two "sad" give
              // "sad-0" and "sad-1".
              return (
                <View
                  key={`${emotion}-${index}`}
                  testID={`DiaryFeelingItemContent.${emotion}`}
                  style={styles.cell}
                >
                  <View style={[styles.bubble, { backgroundColor: BUBBLE }]}>
                    <Picture width={24} height={24} />
                  </View>
                  <View style={styles.gap4} />
                </View>
              );
            })}
          </ScrollView>
        </EntryBand>
        <EntryReaction reaction={entry.reactionFromPro} style={partStyles.reaction} />
        <EntryNote note={entry.note} style={partStyles.note} />
        <EntryComments entry={entry} onCommentAdded={onCommentAdded} style={partStyles.comments} />
      </View>
    </CardSurface>
  );
}

export function DiaryFeelingItem(props: DiaryItemProps<DiaryFeelingModel>) {
  return (
    <DiaryItemRow {...props} testID="DiaryFeelingItem">
      <DiaryFeelingItemContent entry={props.entry} />
    </DiaryItemRow>
  );
}

const styles = StyleSheet.create({
  emotions: { alignItems: 'center' },
  cell: { flexDirection: 'row' },
  bubble: { width: 26, height: 26, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  gap4: { width: 4 },
});
