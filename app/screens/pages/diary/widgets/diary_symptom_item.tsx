/*
 * Draws one symptom of the diary, either as a bare card or as the same card inside the shared
 * diary row. The card fills the common entry parts from the model, and the row form hands its own
 * props on to the wrapper.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, textStyle } from '../../../../app_theme';
import { type DiarySymptomModel } from '../../../../models/diary_symptom_model';
import {
  type DiaryItemContentProps,
  EntryBand,
  EntryComments,
  EntryReaction,
  partStyles,
} from './diary_entry_parts';
import { CardSurface, type DiaryItemProps, DiaryItemRow, EntryNote } from './diary_item_row';

const BAND = argb(0xff7156fd);
const BUBBLE = argb(0xff5e47d2);
const WHITE = argb(0xffffffff);

// The patient's own symptom name comes before the catalogue's.
export const symptomName = (entry: DiarySymptomModel): string =>
  entry.customSymptom?.name ?? entry.symptom?.name ?? '';

// The card of a symptom: its strength and name in the band, then the reaction, note and thread.
export function DiarySymptomItemContent({ entry, onCommentAdded }: DiaryItemContentProps<DiarySymptomModel>) {
  // A null force leaves the bubble in place but empty, while 0 is printed as "0". The name falls
  // through on null or undefined only, so an empty custom name is shown rather than replaced.
  return (
    <CardSurface hasNote={entry.note !== null}>
      <View testID="DiarySymptomItemContent">
        <EntryBand color={BAND}>
          <View style={[styles.bubble, { backgroundColor: BUBBLE }]}>
            <Text style={textStyle('R', 14, 700, WHITE)}>
              {entry.force === null ? '' : String(entry.force)}
            </Text>
          </View>
          <View style={styles.gap8} />
          <Text style={[textStyle('R', 14, 500, WHITE), styles.name]} numberOfLines={1}>
            {symptomName(entry)}
          </Text>
        </EntryBand>
        <EntryReaction reaction={entry.reactionFromPro} style={partStyles.reaction} />
        <EntryNote note={entry.note} style={partStyles.note} />
        <EntryComments entry={entry} onCommentAdded={onCommentAdded} style={partStyles.comments} />
      </View>
    </CardSurface>
  );
}

/**
 * The card gets no onCommentAdded here. The test id follows the spread, so it wins over one in the
 * props.
 */
export function DiarySymptomItem(props: DiaryItemProps<DiarySymptomModel>) {
  return (
    <DiaryItemRow {...props} testID="DiarySymptomItem">
      <DiarySymptomItemContent entry={props.entry} />
    </DiaryItemRow>
  );
}

/**
 * A radius of 13 on a side of 26 makes a circle. The name may shrink, so a long one is cut to its
 * single line instead of overflowing the band.
 */
const styles = StyleSheet.create({
  bubble: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  name: { flexShrink: 1 },
});
