/*
 * Holds the symptom entry being edited and sends it as an add, an update or a delete. The setters
 * write to that entry and then notify the listeners, while sending is left to the base class. The
 * requests are built from the arguments passed in, not from the held entry, so a caller must fill
 * those arguments from the entry first.
 */
import {
  type AddPatientUserDiarySymptomArgs,
  type DeletePatientUserDiarySymptomArgs,
  type UpdatePatientUserDiarySymptomArgs,
} from '../api/args/diary_args';
import { type CustomSymptomModel } from '../models/custom_symptom_model';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { type SymptomModel } from '../models/symptom_model';
import { type UiContext } from '../ui_context';
import { DiaryEntryEditState, minuteStamp } from './diary_entry_edit_state';

export const DEFAULT_FORCE = 3;

function newSymptom(): DiarySymptomModel {
  const entry = new DiarySymptomModel();
  // The comments array is made anew on each call, so two new entries do not share one.
  Object.assign(entry, minuteStamp(new Date()), { force: DEFAULT_FORCE, comments: [] });
  return entry;
}

/**
 * Edits go to a separate model: with a stored force of 4, setting 1 in the editor leaves the
 * caller's entry at 4.
 */
function copyOf(entry: DiarySymptomModel): DiarySymptomModel {
  const copy = new DiarySymptomModel();
  copy.clone(entry);
  return copy;
}

// The symptom editor's entry: a copy of an existing one, or a new one dated now with force 3.
export class DiarySymptomEditState extends DiaryEntryEditState<DiarySymptomModel> {
  constructor(entry?: DiarySymptomModel) {
    // The flag passed on tells an existing entry from a new one, and is settled here by whether an
    // entry was given.
    super(entry ? copyOf(entry) : newSymptom(), entry !== undefined);
  }

  get diarySymptom(): DiarySymptomModel {
    return this._entry;
  }

  // An entry names one symptom: choosing one of either kind drops the other.
  setSymptom(symptom: SymptomModel): void {
    this._entry.symptom = symptom;
    this._entry.customSymptom = null;
    this.notifyListeners();
  }

  setCustomSymptom(symptom: CustomSymptomModel): void {
    this._entry.customSymptom = symptom;
    this._entry.symptom = null;
    this.notifyListeners();
  }

  setForce(force: number): void {
    this._entry.force = force;
    this.notifyListeners();
  }

  protected _copy(entry: DiarySymptomModel): DiarySymptomModel {
    return copyOf(entry);
  }

  add(context: UiContext, args: AddPatientUserDiarySymptomArgs): Promise<DiarySymptomModel> {
    return this._add(context, args.toRequest());
  }

  update(context: UiContext, args: UpdatePatientUserDiarySymptomArgs): Promise<DiarySymptomModel> {
    return this._save(context, args.toRequest());
  }

  delete(context: UiContext, args: DeletePatientUserDiarySymptomArgs): Promise<true> {
    // The answer's content is not used: a delete that succeeds resolves with true.
    return this._send(context, args.toRequest(), () => true as const);
  }
}
