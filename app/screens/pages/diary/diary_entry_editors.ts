/*
 * Opens the modal editor for a tapped diary entry and carries what it returns back into the diary
 * state. A table holds, per kind of entry, the route, the result field and the state calls, and
 * one shared function runs the sequence: open, wait for the close, check the result, then remove
 * or update. The exported functions only pair a kind with its table row.
 */
import { DiaryEventModel } from '../../../models/diary_event_model';
import { DiaryFeelingModel } from '../../../models/diary_feeling_model';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { DiarySymptomModel } from '../../../models/diary_symptom_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { type DiaryEntry, DiaryState } from '../../../states/diary_state';
import { type UiContext } from '../../../ui_context';

// What an editor closes with after a save or a deletion.
export type EditorResult = Readonly<Record<string, unknown>>;

/**
 * One type parameter ties the parts together, so a row that opens meals can't be written to update
 * symptoms.
 */
type Editor<T extends DiaryEntry> = {
  /**
   * Kept as a class, not just a type, because the result is checked with instanceof at run time.
   */
  kind: new () => T;
  /**
   * The field of the result that holds the entry the editor hands back.
   */
  key: 'diaryEvent' | 'diaryFeeling' | 'diaryMeal' | 'diarySymptom';
  open: (context: UiContext, entry: T) => Promise<EditorResult | undefined>;
  update: (diary: DiaryState, entry: T) => void;
  remove: (diary: DiaryState, entry: T) => void;
};

/**
 * Each row is checked against its own model with satisfies and keeps its own type; one shared type
 * for the whole table would blur which model goes with which row.
 */
const EDITORS = {
  event: {
    kind: DiaryEventModel,
    key: 'diaryEvent',
    open: (context, entry) =>
      NavigationService.pushForResult<EditorResult>(context.navigation, MODAL_ROUTES.diaryEventEdit, {
        diaryEvent: entry,
      }),
    update: (diary, entry) => diary.updateDiaryEvent(entry),
    remove: (diary, entry) => diary.removeDiaryEvent(entry),
  } satisfies Editor<DiaryEventModel>,
  feeling: {
    kind: DiaryFeelingModel,
    key: 'diaryFeeling',
    open: (context, entry) =>
      NavigationService.pushForResult<EditorResult>(context.navigation, MODAL_ROUTES.diaryFeelingEdit, {
        diaryFeeling: entry,
      }),
    update: (diary, entry) => diary.updateDiaryFeeling(entry),
    remove: (diary, entry) => diary.removeDiaryFeeling(entry),
  } satisfies Editor<DiaryFeelingModel>,
  meal: {
    kind: DiaryMealModel,
    key: 'diaryMeal',
    open: (context, entry) =>
      NavigationService.pushForResult<EditorResult>(context.navigation, MODAL_ROUTES.diaryMealEdit, {
        diaryMeal: entry,
      }),
    update: (diary, entry) => diary.updateDiaryMeal(entry),
    remove: (diary, entry) => diary.removeDiaryMeal(entry),
  } satisfies Editor<DiaryMealModel>,
  symptom: {
    kind: DiarySymptomModel,
    key: 'diarySymptom',
    open: (context, entry) =>
      NavigationService.pushForResult<EditorResult>(context.navigation, MODAL_ROUTES.diarySymptomEdit, {
        diarySymptom: entry,
      }),
    update: (diary, entry) => diary.updateDiarySymptom(entry),
    remove: (diary, entry) => diary.removeDiarySymptom(entry),
  } satisfies Editor<DiarySymptomModel>,
};

/**
 * The promise settles only after the editor has closed and the diary has been changed. A failure
 * on the way rejects it, and the caller has to handle that.
 */
async function edit<T extends DiaryEntry>(context: UiContext, editor: Editor<T>, entry: T): Promise<void> {
  const result = await editor.open(context, entry);
  // Closed without a result (the back gesture, leaving without saving): the list stays as it is.
  if (result === undefined || result === null) return;
  const edited = result[editor.key];
  // Result fields are unknown, so a missing field or a plain object stops here and the diary stays
  // unchanged.
  if (!(edited instanceof editor.kind)) return;
  const diary = context.states.get(DiaryState);
  // Only a literal true deletes; a missing or false isDeleted counts as a save.
  if (result.isDeleted === true) editor.remove(diary, edited);
  else editor.update(diary, edited);
}

// The diary page's editors: each opens on the entry tapped and, once it closes with a result,
// removes the entry from the day shown or puts its new version there (or takes it away when it
// moved to another day).
export const DiaryEntryEditors = {
  showDiaryEventEditModal: (context: UiContext, entry: DiaryEventModel) =>
    edit(context, EDITORS.event, entry),
  showDiaryFeelingEditModal: (context: UiContext, entry: DiaryFeelingModel) =>
    edit(context, EDITORS.feeling, entry),
  showDiaryMealEditModal: (context: UiContext, entry: DiaryMealModel) => edit(context, EDITORS.meal, entry),
  showDiarySymptomEditModal: (context: UiContext, entry: DiarySymptomModel) =>
    edit(context, EDITORS.symptom, entry),
};
