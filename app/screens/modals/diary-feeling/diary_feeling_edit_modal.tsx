/*
 * Joins the feeling state to the shared entry editor. The route makes a DiaryFeelingEditState with
 * createDiaryFeelingEditState, and the form reads it and hands useEntryEditor a config of
 * callbacks for checking, saving, deleting and updating the diary. The header and the date and
 * note sections change that state, and on submit save turns its entry into the arguments of an add
 * or an update. What differs from other entry kinds is kept in WORDS and in the config; the frame
 * around it is shared.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AddPatientUserDiaryFeelingArgs,
  DeletePatientUserDiaryFeelingArgs,
  UpdatePatientUserDiaryFeelingArgs,
} from '../../../api/args/diary_args';
import { type DiaryFeelingModel } from '../../../models/diary_feeling_model';
import { type DiaryFeelingEditArguments } from '../../../routes';
import { diaryDayNow } from '../../../states/diary_entry_edit_state';
import { DiaryFeelingEditState } from '../../../states/diary_feeling_edit_state';
import { type StateScope, useWatch } from '../../../states/state_scope';
import { type UiContext, useUiContext } from '../../../ui_context';
import {
  DiaryEntryEditFrame,
  EntryDateSection,
  type EntryEditorConfig,
  entryEditorRoute,
  EntryNoteSection,
  useEntryEditor,
} from '../diary_entry_edit_frame';
import { EditDiaryFeelingHeader } from './widgets/edit_diary_feeling_header';

/**
 * Translation keys, except category, which is a plain name and is not translated.
 */
const WORDS = {
  category: 'diary_feeling_edit_modal',
  title: 'EDIT_DIARY_FEELING.TITLE',
  submit: 'EDIT_DIARY_FEELING.BTN_SUBMIT',
  exit: 'EDIT_DIARY_FEELING.ALERT_DIALOG_EXIT',
  error: 'EDIT_DIARY_FEELING.ERROR_NO_EMOTION',
  success: 'EDIT_DIARY_FEELING.SUBMIT_SUCCESS',
  updateSuccess: 'EDIT_DIARY_FEELING.SUBMIT_UPDATE_SUCCESS',
  deleteSuccess: 'EDIT_DIARY_FEELING.SUBMIT_DELETE_SUCCESS',
};
const NOTE_HINT = 'EDIT_DIARY_FEELING.NOTE_HINT';

// The editor's state for the route: the diary's entry, or a new one (on the diary's day when the
// diary tab is current).
export function createDiaryFeelingEditState(
  params: DiaryFeelingEditArguments | undefined,
  states: StateScope,
): DiaryFeelingEditState {
  // An entry handed over keeps its own time; the diary's day is applied to new feelings only.
  if (params?.diaryFeeling) return new DiaryFeelingEditState(params.diaryFeeling);
  const state = new DiaryFeelingEditState();
  const day = diaryDayNow(states);
  // Without a day from the diary, the state keeps the time it was constructed with.
  if (day) state.setTriggeredAt(day, false);
  return state;
}

// The emotions go in the order they were picked; the hidden ones an entry holds go with them, and
// those this version does not know after them.
function feelingValues(entry: DiaryFeelingModel) {
  // Shared by add and update so that both send the same fields. A missing time becomes an empty
  // string and a missing offset 0, because neither is sent as null.
  return {
    emotions: [...entry.emotions, ...entry.otherEmotions],
    note: entry.note,
    triggeredAt: entry.triggeredAt ?? '',
    triggeredAtTzOffset: entry.triggeredAtTzOffset ?? 0,
  };
}

function save(state: DiaryFeelingEditState, context: UiContext): Promise<DiaryFeelingModel> {
  const entry = state.diaryFeeling;
  // An update needs the entry's id beside the values; an add has none yet and gets it from the
  // server.
  if (state.isUpdate) {
    const args = new UpdatePatientUserDiaryFeelingArgs({
      diaryFeelingId: entry.id ?? '',
      ...feelingValues(entry),
    });
    return state.update(context, args);
  }
  return state.add(context, new AddPatientUserDiaryFeelingArgs(feelingValues(entry)));
}

function DiaryFeelingEditForm({ resultKey }: { resultKey: string | undefined }) {
  const { t } = useUiContext();
  const state = useWatch(DiaryFeelingEditState);
  const entry = state.diaryFeeling;
  // Built again on each render, so the callbacks close over the current state and entry.
  const config: EntryEditorConfig<DiaryFeelingModel> = {
    state,
    words: WORDS,
    entryKey: 'diaryFeeling',
    routeResultKey: resultKey,
    // Counts emotions that have no chip too: an entry holding just scared can be saved. What is in
    // otherEmotions does not count.
    isComplete: () => entry.emotions.length > 0,
    save: (context) => save(state, context),
    remove: (context) =>
      state.delete(context, new DeletePatientUserDiaryFeelingArgs({ diaryFeelingId: entry.id ?? '' })),
    // Merge takes the saved feeling and drop the deleted one, which keeps the diary in step
    // without loading it again.
    merge: (diary, saved) => diary.addOrUpdateDiaryFeeling(saved),
    drop: (diary, deleted) => diary.removeDiaryFeeling(deleted),
  };
  const editor = useEntryEditor(config);
  return (
    <DiaryEntryEditFrame
      testID="DiaryFeelingEditModal"
      editor={editor}
      state={state}
      title={t(WORDS.title)}
      submitText={t(state.isUpdate ? 'MESSAGE.EDIT' : WORDS.submit)}
    >
      <View style={styles.gap24} />
      <EditDiaryFeelingHeader
        emotions={entry.emotions}
        onToggle={(emotion) => state.toggleEmotion(emotion)}
      />
      <View style={styles.gap24} />
      <EntryDateSection state={state} />
      <View style={styles.gap12} />
      <EntryNoteSection state={state} hint={t(NOTE_HINT)} />
    </DiaryEntryEditFrame>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap12: { height: 12 },
});

// The feeling editor's route: its state is made with the route and disposed with it.
export const DiaryFeelingEditModal = entryEditorRoute(
  DiaryFeelingEditState,
  createDiaryFeelingEditState,
  DiaryFeelingEditForm,
);
