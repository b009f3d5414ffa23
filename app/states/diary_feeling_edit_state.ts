import {
  type AddPatientUserDiaryFeelingArgs,
  type DeletePatientUserDiaryFeelingArgs,
  type UpdatePatientUserDiaryFeelingArgs,
} from '../api/args/diary_args';
import { DiaryFeelingModel } from '../models/diary_feeling_model';
import { type Emotion } from '../models/emotion';
import { type UiContext } from '../ui_context';
import { DiaryEntryEditState, minuteStamp } from './diary_entry_edit_state';

function newFeeling(): DiaryFeelingModel {
  return Object.assign(new DiaryFeelingModel(), minuteStamp(new Date()), { emotions: [], comments: [] });
}

function copyOf(entry: DiaryFeelingModel): DiaryFeelingModel {
  const copy = new DiaryFeelingModel();
  copy.clone(entry);
  return copy;
}

// The feeling editor's entry: a copy of an existing one, or a new one dated now without emotions.
export class DiaryFeelingEditState extends DiaryEntryEditState<DiaryFeelingModel> {
  constructor(entry?: DiaryFeelingModel) {
    // An existing feeling keeps its stored time and offset until a date is picked.
    super(entry ? copyOf(entry) : newFeeling(), entry !== undefined);
  }

  get diaryFeeling(): DiaryFeelingModel {
    return this._entry;
  }

  // The list keeps the order of picking: an emotion picked again leaves it.
  toggleEmotion(emotion: Emotion): void {
    const emotions = this._entry.emotions;
    const index = emotions.indexOf(emotion);
    if (index === -1) emotions.push(emotion);
    else emotions.splice(index, 1);
    this.notifyListeners();
  }

  protected _copy(entry: DiaryFeelingModel): DiaryFeelingModel {
    return copyOf(entry);
  }

  add(context: UiContext, args: AddPatientUserDiaryFeelingArgs): Promise<DiaryFeelingModel> {
    return this._add(context, args.toRequest());
  }

  update(context: UiContext, args: UpdatePatientUserDiaryFeelingArgs): Promise<DiaryFeelingModel> {
    return this._save(context, args.toRequest());
  }

  delete(context: UiContext, args: DeletePatientUserDiaryFeelingArgs): Promise<true> {
    return this._send(context, args.toRequest(), () => true as const);
  }
}
