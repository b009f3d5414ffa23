/*
 * Edits one diary event, new or existing, with its kind, date, note and picture. The route builds
 * a state from its parameters; the form watches that state and describes to the shared entry
 * editor how to check, save, delete and merge the event. A picture is uploaded as soon as it is
 * picked, but its file name reaches the event on the back end only with a save. Removing the
 * picture of an existing event is the exception, since it triggers that save itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AddPatientUserDiaryEventArgs,
  DeletePatientUserDiaryEventArgs,
  UpdatePatientUserDiaryEventArgs,
} from '../../../api/args/diary_args';
import { type DiaryEventModel } from '../../../models/diary_event_model';
import { DIARY_EVENT_TYPE, type DiaryEventType } from '../../../models/diary_event_type';
import { type ImageUploadModel } from '../../../models/image_upload_model';
import { type DiaryEventEditArguments } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { ToastService } from '../../../services/toast_service';
import { diaryDayNow } from '../../../states/diary_entry_edit_state';
import { DiaryEventEditState } from '../../../states/diary_event_edit_state';
import { type StateScope, useWatch } from '../../../states/state_scope';
import { type UiContext, useUiContext } from '../../../ui_context';
import { EditDiaryEntryImage } from '../../../widgets/edit_diary_entry_image';
import { ModalLoading } from '../../../widgets/modal_loading';
import {
  DiaryEntryEditFrame,
  EntryDateSection,
  type EntryEditorConfig,
  entryEditorRoute,
  EntryNoteSection,
  useEntryEditor,
} from '../diary_entry_edit_frame';
import { DiaryEventTypeSelect } from './widgets/diary_event_type_select';

const CATEGORY = 'diary_event_edit_modal';
/**
 * Apart from the category, the values are translation keys; the shared editor takes its messages
 * from them.
 */
const WORDS = {
  category: CATEGORY,
  title: 'EDIT_DIARY_EVENT.TITLE',
  submit: 'EDIT_DIARY_EVENT.BTN_SUBMIT',
  exit: 'EDIT_DIARY_EVENT.ALERT_DIALOG_EXIT',
  error: 'EDIT_DIARY_EVENT.ERROR_NO_TYPE',
  success: 'EDIT_DIARY_EVENT.SUBMIT_SUCCESS',
  updateSuccess: 'EDIT_DIARY_EVENT.SUBMIT_UPDATE_SUCCESS',
  deleteSuccess: 'EDIT_DIARY_EVENT.SUBMIT_DELETE_SUCCESS',
};
const NOTE_HINT = 'EDIT_DIARY_EVENT.NOTE_HINT';

const reportUnexpected = (error: unknown) => console.error('Unknown error: ', error);

// The note's hint for a kind.
export function noteHintKey(type: DiaryEventType | null): string {
  // Kinds without a text of their own, and an event with no kind yet, fall through to the general
  // hint.
  if (type === DIARY_EVENT_TYPE.medication) return 'EDIT_DIARY_EVENT.NOTE_MEDICATION_HINT';
  if (type === DIARY_EVENT_TYPE.period) return 'EDIT_DIARY_EVENT.NOTE_PERIOD_HINT';
  if (type === DIARY_EVENT_TYPE.sport) return 'EDIT_DIARY_EVENT.NOTE_SPORT_HINT';
  return NOTE_HINT;
}

// A failed upload as text for the console and analytics. Addresses are left out: a signed upload
// address carries its signature in its query.
export function uploadErrorText(error: unknown): string {
  // Anything can be thrown in JavaScript, so values that are not an Error are turned into a
  // string.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi, '<address>');
}

// The editor's state for the route: the diary's event, or a new one (of the kind the opener chose,
// on the diary's day when the diary tab is current).
export function createDiaryEventEditState(
  params: DiaryEventEditArguments | undefined,
  states: StateScope,
): DiaryEventEditState {
  // An existing event wins: a kind passed along with it is ignored, and its date is left alone.
  if (params?.diaryEvent) return new DiaryEventEditState(params.diaryEvent);
  const state = new DiaryEventEditState();
  if (params?.type) state.selectType(params.type);
  const day = diaryDayNow(states);
  if (day) state.setTriggeredAt(day, false);
  return state;
}

// The picture goes by its stored file name: none removes it, an untouched one keeps it.
function eventValues(entry: DiaryEventModel) {
  return {
    type: entry.type ?? DIARY_EVENT_TYPE.note,
    note: entry.note,
    image: entry.image,
    triggeredAt: entry.triggeredAt ?? '',
    triggeredAtTzOffset: entry.triggeredAtTzOffset ?? 0,
  };
}

function save(state: DiaryEventEditState, context: UiContext): Promise<DiaryEventModel> {
  // Read when the save runs, so it sends the event the state holds at that moment. Update and add
  // share their values; update also names the event by its id.
  const entry = state.diaryEvent;
  if (state.isUpdate) {
    const args = new UpdatePatientUserDiaryEventArgs({ diaryEventId: entry.id ?? '', ...eventValues(entry) });
    return state.update(context, args);
  }
  return state.add(context, new AddPatientUserDiaryEventArgs(eventValues(entry)));
}

function DiaryEventEditForm({ resultKey }: { resultKey: string | undefined }) {
  const context = useUiContext();
  const { t } = context;
  const state = useWatch(DiaryEventEditState);
  const entry = state.diaryEvent;
  // Rebuilt on each render, so the callbacks that use entry see the event of that render.
  const config: EntryEditorConfig<DiaryEventModel> = {
    state,
    words: WORDS,
    entryKey: 'diaryEvent',
    routeResultKey: resultKey,
    // An event without a kind is refused with the error text from WORDS.
    isComplete: () => entry.type !== null,
    save: (ctx) => save(state, ctx),
    remove: (ctx) => state.delete(ctx, new DeletePatientUserDiaryEventArgs({ diaryEventId: entry.id ?? '' })),
    merge: (diary, saved) => diary.addOrUpdateDiaryEvent(saved),
    drop: (diary, deleted) => diary.removeDiaryEvent(deleted),
  };
  const editor = useEntryEditor(config);

  const upload = (image: ImageUploadModel) => {
    // The picker does not wait for the upload, so a failure is handled here. It is logged in
    // either case, but the toast is skipped once the editor has closed.
    state.setImage(context, image).catch((error: unknown) => {
      const details = uploadErrorText(error);
      console.log(`[${CATEGORY}] upload image error: ${details}`);
      void AnalyticsService.instance.logEvent(CATEGORY, 'upload image error', { errorDetails: details });
      if (!editor.closed) ToastService.showRetryError(context);
    });
  };

  // An existing event loses its picture on the back end at once; the editor stays open. When the
  // back end refuses, the picture is still there and shows again.
  const removePicture = () => {
    // The picture leaves the state at once, and the returned function undoes that. A new event
    // needs no request, because nothing is stored for it yet.
    const putBack = state.removeImage();
    if (!state.isUpdate) return;
    editor
      .submit({ keepModalOpen: true })
      .then((saved) => {
        // A submit that ends without a saved event restores the picture, so the slot agrees with
        // the back end again.
        if (!saved) putBack();
      })
      .catch(reportUnexpected);
  };

  // The inline hint follows the kind. The note dialog uses it only while the note is null: a sport
  // event that already has a note gets the general hint there.
  const kindHint = t(noteHintKey(entry.type));
  // The loading cover goes up when the picture search starts, before any upload, and a cancelled
  // choice takes it down again.
  return (
    <DiaryEntryEditFrame
      testID="DiaryEventEditModal"
      editor={editor}
      state={state}
      title={t(WORDS.title)}
      submitText={t(state.isUpdate ? 'MESSAGE.EDIT' : WORDS.submit)}
      cover={state.savingImage ? <ModalLoading text={t('MESSAGE.LOADING')} /> : null}
    >
      <View style={styles.gap24} />
      <View style={styles.picture}>
        <EditDiaryEntryImage
          pictureFile={state.imageFile}
          pictureUrl={entry.imageUrl}
          label={t('EDIT_DIARY_EVENT.ADD_PICTURE')}
          onSearchImageTap={() => state.showSavingImage()}
          onCancel={() => state.hideSavingImage()}
          onPicked={upload}
          onDelete={removePicture}
        />
      </View>
      <View style={styles.gap12} />
      <DiaryEventTypeSelect selected={entry.type} onSelect={(type) => state.selectType(type)} />
      <View style={styles.gap12} />
      <EntryDateSection state={state} />
      <View style={styles.gap12} />
      <EntryNoteSection
        state={state}
        hint={kindHint}
        dialogHint={entry.note === null ? kindHint : t(NOTE_HINT)}
      />
    </DiaryEntryEditFrame>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap12: { height: 12 },
  picture: { height: 160 },
});

// The event editor's route: its state is made with the route and disposed with it.
export const DiaryEventEditModal = entryEditorRoute(
  DiaryEventEditState,
  createDiaryEventEditState,
  DiaryEventEditForm,
);
