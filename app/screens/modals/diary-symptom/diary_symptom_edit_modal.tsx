/*
 * Lets the user add a symptom entry to the diary, or change or delete an existing one. The route's
 * parameters become a DiarySymptomEditState, which the form watches and its sections edit in
 * place. The form hands the shared entry editor a config of callbacks, and the editor and frame
 * are built around those. Saving reads the same state again, turns it into request arguments and
 * picks update or add. The symptom itself is chosen on a separate search route whose result is
 * written back to the state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import PencilIcon from '../../../../assets/icons/pencil.svg';
import PlusIcon from '../../../../assets/icons/plus.svg';
import {
  AddPatientUserDiarySymptomArgs,
  DeletePatientUserDiarySymptomArgs,
  UpdatePatientUserDiarySymptomArgs,
} from '../../../api/args/diary_args';
import { argb, PRIMARY } from '../../../app_theme';
import { CustomSymptomModel } from '../../../models/custom_symptom_model';
import { type DiarySymptomModel } from '../../../models/diary_symptom_model';
import { SymptomModel } from '../../../models/symptom_model';
import { type DiarySymptomEditArguments, MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { diaryDayNow } from '../../../states/diary_entry_edit_state';
import { DEFAULT_FORCE, DiarySymptomEditState } from '../../../states/diary_symptom_edit_state';
import { type StateScope, useWatch } from '../../../states/state_scope';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import {
  DiaryEntryEditFrame,
  EntryDateSection,
  type EntryEditorConfig,
  entryEditorRoute,
  EntryNoteSection,
  useEntryEditor,
} from '../diary_entry_edit_frame';
import { EditDiarySymptomHeader } from './widgets/edit_diary_symptom_header';

const WORDS = {
  category: 'diary_symptom_edit_modal',
  title: 'EDIT_DIARY_SYMPTOM.TITLE',
  submit: 'EDIT_DIARY_SYMPTOM.BTN_SUBMIT',
  exit: 'EDIT_DIARY_SYMPTOM.ALERT_DIALOG_EXIT',
  error: 'EDIT_DIARY_SYMPTOM.ERROR_NO_SYMPTOM',
  success: 'EDIT_DIARY_SYMPTOM.SUBMIT_SUCCESS',
  updateSuccess: 'EDIT_DIARY_SYMPTOM.SUBMIT_UPDATE_SUCCESS',
  deleteSuccess: 'EDIT_DIARY_SYMPTOM.SUBMIT_DELETE_SUCCESS',
};
const NOTE_HINT = 'EDIT_DIARY_SYMPTOM.NOTE_HINT';

const reportUnexpected = (error: unknown) => console.error('Unknown error: ', error);

// The editor's state for the route: the diary's entry, or a new one for the symptom chosen.
export function createDiarySymptomEditState(
  params: DiarySymptomEditArguments,
  states: StateScope,
): DiarySymptomEditState {
  // An existing entry goes in as it is, so its own date stays; the day default further down
  // applies to new entries.
  if ('diarySymptom' in params) return new DiarySymptomEditState(params.diarySymptom);
  const state = new DiarySymptomEditState();
  // Object.assign onto a fresh instance gives the state a real model even when the route parameter
  // is a plain object. The copy is shallow, so nested values stay shared with the parameter.
  if ('symptom' in params) state.setSymptom(Object.assign(new SymptomModel(), params.symptom));
  else state.setCustomSymptom(Object.assign(new CustomSymptomModel(), params.customSymptom));
  // When no diary day is available, the new entry's date is left as the state's constructor set
  // it.
  const day = diaryDayNow(states);
  if (day) state.setTriggeredAt(day, false);
  return state;
}

// The values sent: exactly one of the two symptom ids, the other written null.
function symptomValues(entry: DiarySymptomModel) {
  // An entry with catalogue symptom s-1 and no custom one gives symptomId s-1 and customSymptomId
  // null. The fallbacks use ??, so a force or offset of 0 is kept and just null or undefined is
  // replaced.
  return {
    symptomId: entry.symptom?.id ?? null,
    customSymptomId: entry.customSymptom ? entry.customSymptom.id : null,
    force: entry.force ?? DEFAULT_FORCE,
    note: entry.note,
    triggeredAt: entry.triggeredAt ?? '',
    triggeredAtTzOffset: entry.triggeredAtTzOffset ?? 0,
  };
}

/**
 * Both branches send the same symptomValues; an update adds the entry's id. The returned promise
 * carries the stored entry, which the config's merge then puts into the diary.
 */
function save(state: DiarySymptomEditState, context: UiContext): Promise<DiarySymptomModel> {
  const entry = state.diarySymptom;
  if (state.isUpdate) {
    const args = new UpdatePatientUserDiarySymptomArgs({
      diarySymptomId: entry.id ?? '',
      ...symptomValues(entry),
    });
    return state.update(context, args);
  }
  return state.add(context, new AddPatientUserDiarySymptomArgs(symptomValues(entry)));
}

function DiarySymptomEditForm({ resultKey }: { resultKey: string | undefined }) {
  const context = useUiContext();
  const { t } = context;
  const state = useWatch(DiarySymptomEditState);
  const entry = state.diarySymptom;
  // Rebuilt on each render, so the callbacks close over the current state and entry. Adding and
  // updating share merge, since addOrUpdateDiarySymptom covers both, while drop takes a deleted
  // entry out of the diary.
  const config: EntryEditorConfig<DiarySymptomModel> = {
    state,
    words: WORDS,
    entryKey: 'diarySymptom',
    routeResultKey: resultKey,
    // One kind of symptom is enough. The test is against null, so the model has to hold null, not
    // undefined, for a kind that is not set.
    isComplete: () => entry.customSymptom !== null || entry.symptom !== null,
    save: (ctx) => save(state, ctx),
    remove: (ctx) =>
      state.delete(ctx, new DeletePatientUserDiarySymptomArgs({ diarySymptomId: entry.id ?? '' })),
    merge: (diary, saved) => diary.addOrUpdateDiarySymptom(saved),
    drop: (diary, deleted) => diary.removeDiarySymptom(deleted),
  };
  const editor = useEntryEditor(config);

  // The result is typed unknown because the picker may return either model or nothing. The
  // instanceof checks sort the two kinds, and closing the picker without a choice matches neither,
  // so the earlier symptom stays.
  const openSearchSymptomModal = async () => {
    const chosen = await NavigationService.pushForResult<unknown>(
      context.navigation,
      MODAL_ROUTES.diarySymptomSearch,
    );
    if (chosen instanceof SymptomModel) state.setSymptom(chosen);
    else if (chosen instanceof CustomSymptomModel) state.setCustomSymptom(chosen);
  };

  // A custom symptom's name wins over a catalogue one. Null means nothing is chosen yet and
  // switches the button to the prompt text and the plus icon.
  const chosenName = entry.customSymptom?.name ?? entry.symptom?.name ?? null;
  // While a save is running the header is disabled and the symptom button gets a null handler, so
  // neither can be used to alter the entry during the request.
  return (
    <DiaryEntryEditFrame
      testID="DiarySymptomEditModal"
      editor={editor}
      state={state}
      title={t(WORDS.title)}
      submitText={t(state.isUpdate ? 'MESSAGE.EDIT' : WORDS.submit)}
    >
      <View style={styles.gap24} />
      <EditDiarySymptomHeader
        disabled={state.saving}
        force={entry.force}
        onSelectForce={(level) => state.setForce(level)}
      />
      <View style={styles.gap24} />
      <AppButton
        testID="DiarySymptomEditModal.selectSymptom"
        outline
        color={argb(PRIMARY)}
        text={chosenName ?? t('EDIT_DIARY_SYMPTOM.SELECT_SYMPTOM')}
        iconSrc={chosenName === null ? PlusIcon : PencilIcon}
        onPressed={state.saving ? null : () => openSearchSymptomModal().catch(reportUnexpected)}
      />
      <View style={styles.gap12} />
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

// The symptom editor's route: its state is made with the route and disposed with it.
export const DiarySymptomEditModal = entryEditorRoute(
  DiarySymptomEditState,
  createDiarySymptomEditState,
  DiarySymptomEditForm,
);
