/*
 * Collects one comment from the patient and saves it through DiaryState. A tap on the button runs
 * the required-field check on the typed text: a message from it goes under the field, and no
 * message starts the request, whose arguments commentArgs builds from the kind of entry. Success
 * pops the dialog with the saved comment, which is what the opener's promise receives. A failure
 * unlocks the button again, so the same text can be sent once more.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddPatientUserDiaryEntryCommentArgs } from '../../../../api/args/diary_args';
import { formRequiredValidator } from '../../../../form/form_validators';
import { ApiError } from '../../../../models/api_model';
import { DiaryEventModel } from '../../../../models/diary_event_model';
import { DiaryFeelingModel } from '../../../../models/diary_feeling_model';
import { DiaryMealModel } from '../../../../models/diary_meal_model';
import { DiarySymptomModel } from '../../../../models/diary_symptom_model';
import { AnalyticsService } from '../../../../services/analytics_service';
import { ToastService } from '../../../../services/toast_service';
import { type DiaryEntry, DiaryState } from '../../../../states/diary_state';
import { useUiContext } from '../../../../ui_context';
import { AlertDialogFrame } from '../../../../widgets/alert-dialog/alert_dialog_frame';
import { useDialogRoute } from '../../../../widgets/alert-dialog/dialog_host';
import { DialogTextField } from '../../../../widgets/alert-dialog/dialog_text_field';
import { LargeGradientButton } from '../../../../widgets/button/large_gradient_button';
import { type DiaryEntryCommentModel } from '../../../../models/diary_entry_comment_model';

// Only the id of the entry's own kind is sent.
export function commentArgs(entry: DiaryEntry, content: string): AddPatientUserDiaryEntryCommentArgs {
  // The class of the entry picks the id, so the entry must be an instance of one of the four
  // models; a plain object with the same fields would send four nulls. A DiaryMealModel with id
  // m-1 gives diaryMealId m-1 and null for the other three.
  const id = (kind: boolean) => (kind ? entry.id : null);
  return new AddPatientUserDiaryEntryCommentArgs({
    content,
    diaryEventId: id(entry instanceof DiaryEventModel),
    diaryFeelingId: id(entry instanceof DiaryFeelingModel),
    diaryMealId: id(entry instanceof DiaryMealModel),
    diarySymptomId: id(entry instanceof DiarySymptomModel),
  });
}

// The patient's comment on one entry. Closes with the new comment once it is saved; a failure
// keeps the dialog open with the text typed.
export function AlertDialogDiaryEntryAddComment({ entry }: { entry: DiaryEntry }) {
  const context = useUiContext();
  const { pop } = useDialogRoute<DiaryEntryCommentModel>();
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  // Set at once, so that a second tap before the busy rebuild sends nothing.
  const busy = useRef(false);
  // A send that ends after the dialog was dismissed leaves it alone.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run at unmount and not after each redraw, which
  // would mark an open dialog as gone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const add = async (content: string) => {
    busy.current = true;
    setIsProcessing(true);
    try {
      const comment = await context.states
        .get(DiaryState)
        .addDiaryEntryComment(context, commentArgs(entry, content));
      // The busy flag and the loading state stay set on success, so no second send can start while
      // the dialog closes.
      if (mounted.current) pop(comment);
    } catch (error) {
      // Logged for every failure, whereas the toast is left out for an ApiError already marked as
      // handled.
      void AnalyticsService.instance.logEvent('diary_entry_add_comment_alert', 'add comment error');
      if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
      // The ref is reset without a mounted check because writing it draws nothing; only the state
      // setter needs the check.
      busy.current = false;
      if (mounted.current) setIsProcessing(false);
    }
  };

  const send = () => {
    if (busy.current) return;
    const message = formRequiredValidator(context, text) ?? null;
    // A null message also clears the error left by an earlier refused attempt.
    setErrorText(message);
    if (message === null) void add(text);
  };

  return (
    <AlertDialogFrame
      testID="AlertDialogDiaryEntryAddComment"
      title={context.t('ALERT_DIALOG_TEXTAREA.TITLE_NOTE')}
      footer={
        <LargeGradientButton
          testID="AlertDialogDiaryEntryAddComment.send"
          text={context.t('MESSAGE.SEND')}
          loading={isProcessing}
          onPressed={send}
        />
      }
    >
      <View style={styles.top} />
      <DialogTextField
        testID="AlertDialogDiaryEntryAddComment.field"
        value={text}
        onChangeText={setText}
        placeholder={context.t('DIARY.ADD_COMMENT_PLACEHOLDER')}
        multiline
        autoCapitalize="sentences"
        editable
        errorText={errorText}
      />
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({ top: { height: 4 } });
