/*
 * Drives the diary event editor through its real route and checks what the user sees, what is sent
 * and what the route returns. Back-end answers are keyed by operation name, uploads and the
 * picture chooser are mocked, and toasts and analytics events are collected in arrays renewed
 * before each test. A test typically sets its answers, opens the editor, acts on it and then
 * compares the sent requests, the diary and the closing result. The last group checks the address
 * removal on its own, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { type ImagePickerAsset } from 'expo-image-picker';

import { createGraphQL, recordEvents, recordToasts, sentArguments } from '../../../../test/graphql_fixture';
import {
  answerByOperation,
  currentRouteName,
  pressButton,
  renderEntryRoutes,
  tap,
} from '../../../../test/render_route';
import { ApiError } from '../../../models/api_model';
import { DiaryEventModel } from '../../../models/diary_event_model';
import * as platform from '../../../platform/image_picker';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AwsResource, AwsService, UPLOAD_FAILED } from '../../../services/aws_service';
import { ToastService } from '../../../services/toast_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { OFFERED_EVENT_TYPES } from './widgets/diary_event_type_select';
import { uploadErrorText } from './diary_event_edit_modal';

/**
 * The upload is mocked, so the file is never read; the uri is what the tests follow from the
 * picker to the slot and the upload call.
 */
const asset = { uri: 'file:///picked/photo.jpg', width: 400, height: 300 } as ImagePickerAsset;

/**
 * Builds a fresh event per call, so a test that changes its event does not affect another. The
 * overrides are spread last and win over the defaults.
 */
const stored = (changes: Partial<DiaryEventModel> = {}) =>
  Object.assign(new DiaryEventModel(), {
    id: 'de-1',
    type: 'sport',
    note: '30 minutes de marche',
    image: 'old.jpg',
    imageUrl: 'https://files.example.org/old.jpg',
    triggeredAt: new Date().toISOString(),
    triggeredAtTzOffset: 1,
    comments: [],
    ...changes,
  });

/**
 * Both arrays are replaced in beforeEach, so helpers must read these variables when they run and
 * not keep an earlier array.
 */
let toasts: string[];
let events: [string, string, unknown][];
/**
 * Keeps the editor's own events by their category, the first item of the tuple, so events logged
 * elsewhere on the route do not disturb exact comparisons.
 */
const editorEvents = () => events.filter(([category]) => category === 'diary_event_edit_modal');

beforeEach(() => {
  // Restoring has to come first: run later, it would also undo the spies that the following lines
  // install.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
  events = recordEvents();
  toasts = recordToasts();
  jest
    .spyOn(ToastService, 'showSuccess')
    .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
});

// A dialog left open by one test would otherwise still be there for the next. Dismissing it can
// update mounted components, hence act.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

/**
 * Returns once the editor is on screen. Besides the view's helpers the caller gets closed, a
 * promise for the route's result, and t, which looks texts up in the same table the screen uses.
 */
async function openEditor(params?: RootParamList['DiaryEventEditModal']) {
  const view = await renderEntryRoutes();
  const opened = await view.open(MODAL_ROUTES.diaryEventEdit, params);
  await screen.findByTestId('DiaryEventEditModal');
  return { ...view, ...opened, t: (key: string) => view.table.translate(key) };
}

// Opens the picture chooser and picks from the gallery; the picker's outcome is `picked`.
async function pickFromGallery(t: (key: string) => string, picked: Promise<platform.PickedImage | null>) {
  // The chooser is mocked before the gallery entry is tapped, because that tap is what calls it.
  // The promise may still be pending, which lets a test look at the time in between.
  jest.spyOn(platform, 'pickImage').mockReturnValue(picked);
  await pressButton('EditDiaryEntryImage');
  await tap(await screen.findByText(t('DEVICE_IMAGE_PICKER.GALLERY')));
}

/**
 * Removing takes two steps: the delete entry, then a confirmation whose button shows its label in
 * capitals, so the search text is upper-cased too.
 */
async function deletePicture(t: (key: string) => string) {
  await pressButton('EditDiaryEntryImage');
  await tap(await screen.findByText(t('MESSAGE.DELETE')));
  await tap(await screen.findByText(t('MESSAGE.YES').toUpperCase()));
}

// The picture the slot shows (the image view holds its sources as a list).
const shownPicture = (): unknown => {
  // Without an image view the optional chaining gives undefined, so expecting undefined means that
  // the slot is empty.
  const source: unknown = screen.queryByTestId('EditDiaryEntryImage.image')?.props.source;
  return Array.isArray(source) ? source[0] : source;
};

describe('DiaryEventEditModal kinds and hints', () => {
  it('offers seven kinds in its own order, water left out', async () => {
    answerByOperation({});
    await openEditor();
    // The pattern matches every chip in render order, so the comparison checks the order as well
    // as the set.
    const chips = screen.getAllByTestId(/^EventTypeChip\./).map((chip) => chip.props.testID);
    expect(chips).toEqual(OFFERED_EVENT_TYPES.map((type) => `EventTypeChip.${type}`));
    // The literal list pins the order itself; the check against the constant alone would still
    // pass if the constant were reordered.
    expect(chips).toEqual([
      'EventTypeChip.drink',
      'EventTypeChip.sleep',
      'EventTypeChip.sport',
      'EventTypeChip.stool',
      'EventTypeChip.note',
      'EventTypeChip.period',
      'EventTypeChip.medication',
    ]);
  });

  it.each([
    ['sport', 'EDIT_DIARY_EVENT.NOTE_SPORT_HINT'],
    ['medication', 'EDIT_DIARY_EVENT.NOTE_MEDICATION_HINT'],
    ['period', 'EDIT_DIARY_EVENT.NOTE_PERIOD_HINT'],
    ['drink', 'EDIT_DIARY_EVENT.NOTE_HINT'],
  ] as const)('preset to %s, shows its note hint', async (type, hint) => {
    answerByOperation({});
    const { t } = await openEditor({ type });
    expect(screen.getByTestId(`EventTypeChip.${type}`).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('EntryNoteSection.hint').props.children).toBe(t(hint));
  });

  it('keeps the kind when its chip is tapped again and refuses an event without one', async () => {
    const sent = answerByOperation({});
    const { t } = await openEditor();
    // No kind is chosen yet, so submitting ends in the error toast and no request leaves.
    await pressButton('DiaryEntryEditFrame.submit');
    expect(toasts).toEqual([`error:${t('EDIT_DIARY_EVENT.ERROR_NO_TYPE')}`]);
    expect(sent).toEqual([]);
    await pressButton('EventTypeChip.stool');
    // The second tap must leave the chip selected: the selection can be changed but not cleared by
    // tapping.
    await pressButton('EventTypeChip.stool');
    expect(screen.getByTestId('EventTypeChip.stool').props.accessibilityState.selected).toBe(true);
  });
});

describe('DiaryEventEditModal saves', () => {
  it('adds a new event with the uploaded picture’s file name and the address answered', async () => {
    const upload = jest.spyOn(AwsService.instance, 'uploadImage').mockResolvedValue('new.jpg');
    const sent = answerByOperation({
      addPatientUserDiaryEvent: { id: 'de-9', imageUrl: 'https://files.example.org/new.jpg' },
    });
    const { closed, diary, t } = await openEditor({ type: 'sport' });
    await pickFromGallery(t, Promise.resolve({ asset, extension: 'jpg' }));
    // Before saving, the slot shows the picked local file; the remote address is known only from
    // the answer to the save.
    await waitFor(() => expect(shownPicture()).toEqual({ uri: asset.uri }));
    expect(upload).toHaveBeenCalledWith(expect.anything(), asset.uri, AwsResource.Diary_Event);
    expect(screen.queryByTestId('ModalLoading')).toBeNull();
    // The upload alone saves nothing.
    expect(sent).toEqual([]);
    // Saving sends the name the upload returned, new.jpg, not the local uri.
    await pressButton('DiaryEntryEditFrame.submit');
    expect(sentArguments(sent[0].query, 'addPatientUserDiaryEvent').values).toMatchObject({
      type: 'sport',
      image: 'new.jpg',
    });
    const result = (await closed) as { isDeleted: boolean; diaryEvent: DiaryEventModel };
    expect([result.isDeleted, result.diaryEvent.id, result.diaryEvent.imageUrl]).toEqual([
      false,
      'de-9',
      'https://files.example.org/new.jpg',
    ]);
    // The event in the diary carries the answered id and address, equal to the one handed to the
    // opener.
    expect(diary.items).toEqual([result.diaryEvent]);
    expect(toasts).toEqual([`success:${t('EDIT_DIARY_EVENT.SUBMIT_SUCCESS')}`]);
  });

  it('resends the stored file name of an untouched picture and takes the answered address', async () => {
    // The address differs from the stored one by its query, so the final check can tell that the
    // answer replaced the old value.
    const sent = answerByOperation({
      updatePatientUserDiaryEventV2: { imageUrl: 'https://files.example.org/old.jpg?v=2' },
    });
    const { closed, t } = await openEditor({ diaryEvent: stored() });
    // For an existing event the submit button carries the edit label instead of the one for a new
    // event.
    await tap(screen.getByText(t('MESSAGE.EDIT').toUpperCase()));
    expect(sentArguments(sent[0].query, 'updatePatientUserDiaryEventV2').values).toMatchObject({
      diaryEventId: 'de-1',
      image: 'old.jpg',
      note: '30 minutes de marche',
    });
    const result = (await closed) as { diaryEvent: DiaryEventModel };
    expect(result.diaryEvent.imageUrl).toBe('https://files.example.org/old.jpg?v=2');
  });

  it('saves an existing event at once when its picture is removed, and stays open without a toast', async () => {
    const sent = answerByOperation({ updatePatientUserDiaryEventV2: { imageUrl: null } });
    const original = stored();
    const { diary, t } = await openEditor({ diaryEvent: original });
    // The diary is filled with the original so that the later check can see the entry being
    // replaced and not merely added.
    diary.setData([original], [], [], []);
    await deletePicture(t);
    // No submit button was pressed: confirming the removal alone sends the update.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sentArguments(sent[0].query, 'updatePatientUserDiaryEventV2').values).toMatchObject({
      image: null,
    });
    expect(currentRouteName()).toBe(MODAL_ROUTES.diaryEventEdit);
    expect(toasts).toEqual([]);
    expect(shownPicture()).toBeUndefined();
    // The diary must hold another object than the original, so the saved event took its place.
    expect(diary.items[0]).not.toBe(original);
    expect((diary.items[0] as DiaryEventModel).image).toBeNull();
    expect(editorEvents().map(([, action]) => action)).toEqual(['tap submit button - update']);
  });

  it('sends nothing when the picture of a new event is removed, nor when it is closed unsaved', async () => {
    jest.spyOn(AwsService.instance, 'uploadImage').mockResolvedValue('new.jpg');
    const sent = answerByOperation({});
    const { closed, t } = await openEditor({ type: 'drink' });
    await pickFromGallery(t, Promise.resolve({ asset, extension: 'jpg' }));
    await waitFor(() => expect(shownPicture()).toEqual({ uri: asset.uri }));
    await deletePicture(t);
    expect(shownPicture()).toBeUndefined();
    // Closing with unsaved changes asks first, and the confirmed exit gives the opener undefined.
    await pressButton('DiaryEntryEditFrame.close');
    await tap(screen.getByText(t('MESSAGE.YES').toUpperCase()));
    expect(await closed).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe('DiaryEventEditModal pictures that do not arrive', () => {
  it('leaves the slot as it was after a failed upload and shows the retry toast, even once told', async () => {
    // The made-up address carries a signature in its query, so the test can prove that it reaches
    // neither the console line nor the events.
    const signed = 'https://files.example.org/put/new.jpg?X-Amz-Signature=secret';
    jest
      .spyOn(AwsService.instance, 'uploadImage')
      .mockRejectedValue(new TypeError(`Network request failed for ${signed}`));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answerByOperation({});
    const { t } = await openEditor({ diaryEvent: stored() });
    await pickFromGallery(t, Promise.resolve({ asset, extension: 'jpg' }));
    await waitFor(() => expect(toasts).toEqual(['retry']));
    expect(shownPicture()).toEqual({ uri: 'https://files.example.org/old.jpg' });
    expect(screen.queryByTestId('ModalLoading')).toBeNull();
    // Other code may log too, so the line is found by its text and not by its position.
    const line = logged.mock.calls
      .map((call) => String(call[0]))
      .find((text) => text.includes('upload image'));
    expect(line).toBe(
      '[diary_event_edit_modal] upload image error: TypeError: Network request failed for <address>',
    );
    expect(editorEvents()).toEqual([
      [
        'diary_event_edit_modal',
        'upload image error',
        { errorDetails: 'TypeError: Network request failed for <address>' },
      ],
    ]);
    expect(JSON.stringify(events)).not.toContain('secret');
  });

  it('shows the retry toast for an address query the client already reported', async () => {
    // This error type gets the same toast as a plain network failure.
    jest.spyOn(AwsService.instance, 'uploadImage').mockRejectedValue(new ApiError([], true, false));
    answerByOperation({});
    const { t } = await openEditor({ type: 'note' });
    await pickFromGallery(t, Promise.resolve({ asset, extension: 'jpg' }));
    await waitFor(() => expect(toasts).toEqual(['retry']));
  });

  it('covers the editor while the picker is open and ends quietly when nothing is picked', async () => {
    // The promise's executor runs as soon as the promise is built, so give already holds the real
    // resolver when the chooser returns. The empty function is just a starting value.
    let give: (picked: platform.PickedImage | null) => void = () => undefined;
    answerByOperation({});
    const { t } = await openEditor({ type: 'note' });
    await pickFromGallery(t, new Promise((resolve) => (give = resolve)));
    expect(screen.getByTestId('ModalLoading')).toBeTruthy();
    expect(screen.getByText(t('MESSAGE.LOADING'))).toBeTruthy();
    // Resolving with null stands for a cancelled choice; act lets the resulting updates finish
    // before the cover is checked.
    await act(async () => give(null));
    expect(screen.queryByTestId('ModalLoading')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('uploadErrorText', () => {
  // The cases cover an Error, whose name is put in front, and a plain string, which gets none. In
  // the second, the closing full stop goes with the address; in the third, the space ends it and
  // "refused" stays.
  it.each([
    [new Error(UPLOAD_FAILED), `Error: ${UPLOAD_FAILED}`],
    [new TypeError('fetch failed: https://h/put/a.jpg?sig=1&x=2.'), 'TypeError: fetch failed: <address>'],
    ['PUT http://127.0.0.1:9/upload/a?signature=s refused', 'PUT <address> refused'],
  ])('writes %p without any address', (error, text) => {
    expect(uploadErrorText(error)).toBe(text);
  });
});
