import {
  type AddPatientUserDiaryEventArgs,
  type DeletePatientUserDiaryEventArgs,
  type UpdatePatientUserDiaryEventArgs,
} from '../api/args/diary_args';
import { DiaryEventModel } from '../models/diary_event_model';
import { type DiaryEventType } from '../models/diary_event_type';
import { type ImageUploadModel } from '../models/image_upload_model';
import { AwsResource, AwsService } from '../services/aws_service';
import { type UiContext } from '../ui_context';
import { answerMap, DiaryEntryEditState, minuteStamp, textOrNull } from './diary_entry_edit_state';

function newEvent(): DiaryEventModel {
  return Object.assign(new DiaryEventModel(), minuteStamp(new Date()), { comments: [] });
}

function copyOf(entry: DiaryEventModel): DiaryEventModel {
  const copy = new DiaryEventModel();
  copy.clone(entry);
  return copy;
}

// The event editor's entry and its picture: a copy of an existing event, or a new one dated now.
export class DiaryEventEditState extends DiaryEntryEditState<DiaryEventModel> {
  readonly awsService = AwsService.instance;
  // From the choice of the camera or the gallery until the pick is given up or the upload has ended.
  savingImage = false;
  // The picture picked and uploaded in this editor, shown before the back end has an address for it.
  imageFile: string | null = null;

  constructor(entry?: DiaryEventModel) {
    super(entry ? copyOf(entry) : newEvent(), entry !== undefined);
  }

  get diaryEvent(): DiaryEventModel {
    return this._entry;
  }

  selectType(type: DiaryEventType): void {
    this._entry.type = type;
    this.notifyListeners();
  }

  showSavingImage(): void {
    this.savingImage = true;
    this.notifyListeners();
  }

  hideSavingImage(): void {
    this.savingImage = false;
    this.notifyListeners();
  }

  // Uploads the picture under a new file name; the entry refers to it from the next save on.
  async setImage(context: UiContext, image: ImageUploadModel): Promise<true> {
    try {
      const fileName = await this.awsService.uploadImage(context, image.file.uri, AwsResource.Diary_Event);
      this.imageFile = image.file.uri;
      this._entry.image = fileName;
      return true;
    } finally {
      this.savingImage = false;
      this.notifyListeners();
    }
  }

  // Takes the picture off the entry; the function returned puts it back (after a failed save),
  // unless another picture has been chosen since.
  removeImage(): () => void {
    const entry = this._entry;
    if (entry.image === null) return () => undefined;
    const { image, imageUrl } = entry;
    const imageFile = this.imageFile;
    this.imageFile = null;
    entry.image = null;
    entry.imageUrl = null;
    this.notifyListeners();
    return () => {
      if (entry.image !== null || this.disposed) return;
      Object.assign(entry, { image, imageUrl });
      this.imageFile = imageFile;
      this.notifyListeners();
    };
  }

  protected _copy(entry: DiaryEventModel): DiaryEventModel {
    return copyOf(entry);
  }

  add(context: UiContext, args: AddPatientUserDiaryEventArgs): Promise<DiaryEventModel> {
    return this._add(context, args.toRequest(), (answer, entry) => {
      entry.imageUrl = textOrNull(answer.imageUrl);
    });
  }

  // The answer's address replaces that of the picture sent; a picture chosen since keeps its own.
  update(context: UiContext, args: UpdatePatientUserDiaryEventArgs): Promise<DiaryEventModel> {
    return this._save(context, args.toRequest(), (data, entry, sent) => {
      const imageUrl = textOrNull(answerMap(data).imageUrl);
      if (entry.image === sent.image) entry.imageUrl = imageUrl;
    });
  }

  delete(context: UiContext, args: DeletePatientUserDiaryEventArgs): Promise<true> {
    return this._send(context, args.toRequest(), () => true as const);
  }
}
