/*
 * Shows one diary entry in a dialog, titled with the day and time at which it was recorded, with
 * the entry's card and an OK button that closes it. A new comment goes from the card into the
 * entry object itself, and a counter then forces the redraw, because React doesn't notice an
 * object changed in place.
 */
import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtils } from '../../../../app_utils';
import { DiaryEventModel } from '../../../../models/diary_event_model';
import { DIARY_EVENT_TYPE } from '../../../../models/diary_event_type';
import { type DiaryEntryCommentModel } from '../../../../models/diary_entry_comment_model';
import { type DiaryEntry } from '../../../../states/diary_state';
import { type LanguageCode } from '../../../../states/locale_state';
import { useLocalizations } from '../../../../ui_context';
import { AlertDialogFrame } from '../../../../widgets/alert-dialog/alert_dialog_frame';
import { useDialogRoute } from '../../../../widgets/alert-dialog/dialog_host';
import { LargeGradientButton } from '../../../../widgets/button/large_gradient_button';
import { clockHourMinutes, entryClockOf, formatClockDay } from '../diary_dates';
import { DiaryEntryCard } from './diary_item';

// "mar. 5 mars - 09:30" where and when the entry was recorded; a water event shows its day alone.
export function entryDialogTitle(entry: DiaryEntry, kind: string, language: LanguageCode): string {
  const clock = entryClockOf(entry);
  // A missing time, or one that can't be read, leaves the title empty; a missing offset is read as
  // 0.
  if (clock === null) return '';
  const day = formatClockDay(clock, 'EEE d MMMM', language);
  // The instanceof check is also what lets `type` be read, since the caller's `kind` is plain text
  // to the compiler.
  const water = kind === 'event' && entry instanceof DiaryEventModel && entry.type === DIARY_EVENT_TYPE.water;
  return water ? day : `${day} - ${clockHourMinutes(clock, ':')}`;
}

// One entry alone, with its card and thread; comments added here show at once.
export function AlertDialogDiaryEntry({ entry, kind }: { entry: DiaryEntry; kind: string }) {
  const localizations = useLocalizations();
  const { pop } = useDialogRoute();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const addComment = (comment: DiaryEntryCommentModel) => {
    // Inserted at the front of the entry's own array, so whoever else holds this entry sees the
    // comment too.
    entry.comments.splice(0, 0, comment);
    rebuild();
  };
  // The dialog host keeps 40 at the sides and 24 above and below; a small screen keeps 8 all round.
  const small = AppUtils.isSmallDevice();
  return (
    <View style={[styles.frame, small ? styles.small : null]}>
      <AlertDialogFrame
        testID="AlertDialogDiaryEntry"
        title={entryDialogTitle(entry, kind, localizations.locale)}
        footer={
          <LargeGradientButton
            testID="AlertDialogDiaryEntry.ok"
            text={localizations.translate('MESSAGE.OK')}
            onPressed={() => pop()}
          />
        }
      >
        <View style={styles.top} />
        <DiaryEntryCard entry={entry} kind={kind} onCommentAdded={addComment} standalone />
      </AlertDialogFrame>
    </View>
  );
}

/**
 * The small margins are negative to take back the host's space: 40 - 32 = 8 at the sides and 24 -
 * 16 = 8 above and below.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', maxHeight: '100%', alignItems: 'center' },
  small: { marginHorizontal: -32, marginVertical: -16 },
  top: { height: 4 },
});
