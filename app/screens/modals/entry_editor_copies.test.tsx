/*
 * Runs the symptom, feeling, event and meal editors against a diary that holds one entry, with
 * back end answers set by each test. A table describes how to open and drive each editor, and
 * openOn builds the states, fills the diary and opens the route. The tests then compare the
 * diary's items before and after typing a note, removing a picture or deleting. They cover unsaved
 * changes, a partial save, a refused save and a delete answered late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Answer, createGraphQL, recordToasts } from '../../../test/graphql_fixture';
import * as fixtures from '../../../test/record_fixtures';
import { answerByOperation, pressButton, renderEntryRoutes, tap } from '../../../test/render_route';
import { AppUtils } from '../../app_utils';
import { ConfigModel } from '../../models/config_model';
import { DiaryEventModel } from '../../models/diary_event_model';
import { DiaryFeelingModel } from '../../models/diary_feeling_model';
import { DiaryMealModel } from '../../models/diary_meal_model';
import { DiarySymptomModel } from '../../models/diary_symptom_model';
import { MODAL_ROUTES, type RootParamList } from '../../routes';
import { ToastService } from '../../services/toast_service';
import { type DiaryEntry } from '../../states/diary_state';
import { ProState } from '../../states/pro_state';
import { provide } from '../../states/state_scope';
import { UserState } from '../../states/user_state';
import { DialogHost } from '../../widgets/alert-dialog/dialog_host';

// Entries of the day the diary shows, so that every save is merged into it.
const today = AppUtils.toUtcIsoString(new Date(new Date().setHours(9, 30, 0, 0)));
/**
 * The spread comes first, so today's time replaces the fixture's own triggeredAt.
 */
const dated = (json: fixtures.JsonMap) => ({ ...json, triggeredAt: today });

/**
 * Builds a new model on each call, so a test can call it again to read the values from before its
 * edits.
 */
const event = () =>
  DiaryEventModel.fromJson(dated({ ...fixtures.event(), type: 'sport', note: 'Marche', comments: [] }));
const feeling = () => DiaryFeelingModel.fromJson(dated({ ...fixtures.feeling(), comments: [] }));
const symptom = () => DiarySymptomModel.fromJson(dated({ ...fixtures.diarySymptom(), comments: [] }));
const meal = () => DiaryMealModel.fromJson(dated({ ...fixtures.meal(), comments: [] }));

type Editor = {
  name: string;
  route: keyof RootParamList;
  params: (entry: DiaryEntry) => object;
  entry: () => DiaryEntry;
  screen: string;
  note: string;
  close: string;
  // The picture slot (editors with pictures only).
  picture?: string;
  /**
   * Answers by operation name. The tests also use the keys alone, to refuse these operations or to
   * find the delete one.
   */
  saved?: Record<string, unknown>;
};

const EVENT: Editor = {
  name: 'event',
  route: MODAL_ROUTES.diaryEventEdit,
  params: (entry) => ({ diaryEvent: entry }),
  entry: event,
  screen: 'DiaryEventEditModal',
  note: 'EntryNoteSection',
  close: 'DiaryEntryEditFrame.close',
  picture: 'DiaryEventEditModal',
  saved: { updatePatientUserDiaryEventV2: { imageUrl: null }, deletePatientUserDiaryEvent: true },
};
/**
 * The update answer still holds one picture, so after a removal the meal editor shows b.jpg while
 * the event editor shows none.
 */
const MEAL: Editor = {
  name: 'meal',
  route: MODAL_ROUTES.diaryMealEdit,
  params: (entry) => ({ diaryMeal: entry }),
  entry: meal,
  screen: 'DiaryMealEditModal',
  note: 'DiaryMealEditModal.note',
  close: 'DiaryMealEditModal.close',
  picture: 'DiaryMealEditModal.picture0',
  saved: {
    updatePatientUserDiaryMeal: { picture: 'old.jpg', images: ['b.jpg'], imagesUrls: ['https://f/b.jpg'] },
    deletePatientUserDiaryMeal: true,
  },
};
const EDITORS: Editor[] = [
  {
    name: 'symptom',
    route: MODAL_ROUTES.diarySymptomEdit,
    params: (entry) => ({ diarySymptom: entry }),
    entry: symptom,
    screen: 'DiarySymptomEditModal',
    note: 'EntryNoteSection',
    close: 'DiaryEntryEditFrame.close',
  },
  {
    name: 'feeling',
    route: MODAL_ROUTES.diaryFeelingEdit,
    params: (entry) => ({ diaryFeeling: entry }),
    entry: feeling,
    screen: 'DiaryFeelingEditModal',
    note: 'EntryNoteSection',
    close: 'DiaryEntryEditFrame.close',
  },
  EVENT,
  MEAL,
];

/**
 * A reply with errors and no data, which makes the request fail.
 */
const refused: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

let toasts: string[];

beforeEach(() => {
  // Must come first: run later, it would undo the spies set below.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
  toasts = recordToasts();
  jest.spyOn(ToastService, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => {
  // The host is shared by the tests, so a dialog left open would still be there for the next one.
  act(() => DialogHost.dismissAll());
});

// The editor opened on an entry of the diary's shown day.
async function openOn(editor: Editor, answers: Record<string, unknown> = {}) {
  const sent = answerByOperation(answers);
  const user = new UserState(null);
  user.config = ConfigModel.fromJson(fixtures.config());
  const view = await renderEntryRoutes({
    states: [provide(UserState, () => user), provide(ProState, () => new ProState())],
  });
  const entry = editor.entry();
  // The entry goes into the list of its own type and the others stay empty, so the diary starts
  // with exactly one item.
  view.diary.setData(
    entry instanceof DiaryEventModel ? [entry] : [],
    entry instanceof DiaryFeelingModel ? [entry] : [],
    entry instanceof DiaryMealModel ? [entry] : [],
    entry instanceof DiarySymptomModel ? [entry] : [],
  );
  // The route gets the same object that was handed to the diary. An editor that changed it in
  // place, instead of a copy, could therefore be caught by the comparisons.
  const { closed } = await view.open(editor.route, editor.params(entry) as never);
  await screen.findByTestId(editor.screen);
  const t = (key: string) => view.table.translate(key);
  // The trip through JSON gives a separate plain copy, so a snapshot taken earlier does not change
  // along with the live entries.
  const shown = () => JSON.parse(JSON.stringify(view.diary.items)) as Record<string, unknown>[];
  return { ...view, sent, closed, entry, t, shown };
}

async function typeNote(editor: Editor, t: (key: string) => string, text: string) {
  await pressButton(editor.note);
  fireEvent.changeText(await screen.findByTestId('AlertDialogTextarea.field'), text);
  await tap(screen.getByText(t('MESSAGE.OK').toUpperCase()));
}

/**
 * Removes the first picture through the interface: open its slot, choose delete, then confirm. It
 * returns after the last tap, so callers must wait for the request themselves.
 */
async function deletePicture(editor: Editor, t: (key: string) => string) {
  const slot = within(screen.getByTestId(editor.picture ?? '')).getAllByTestId('EditDiaryEntryImage')[0];
  // Taps the first button inside the slot, or the slot itself when it contains none.
  await tap(within(slot).getAllByRole('button')[0] ?? slot);
  await tap(await screen.findByText(t('MESSAGE.DELETE')));
  await tap(await screen.findByText(t('MESSAGE.YES').toUpperCase()));
}

/**
 * Uses the query form because it gives an empty list when no picture is drawn, where the get form
 * would throw.
 */
const pictureShown = (editor: Editor) =>
  within(screen.getByTestId(editor.picture ?? '')).queryAllByTestId('EditDiaryEntryImage.image').length > 0;

describe('entry editors work on a copy of the diary’s entry', () => {
  it.each(EDITORS.map((editor) => [editor.name, editor] as const))(
    '%s: a change left unsaved does not show in the diary',
    async (_name, editor) => {
      const { closed, t, shown } = await openOn(editor);
      const before = shown();
      await typeNote(editor, t, 'Jamais envoyé');
      // Proves that the note did reach the editor; without this, an unchanged diary would prove
      // nothing.
      expect(screen.getByText('Jamais envoyé')).toBeTruthy();
      await pressButton(editor.close);
      // An existing entry closes without a question and without a result, so the opener has
      // nothing to merge.
      expect(await closed).toBeUndefined();
      expect(shown()).toEqual(before);
    },
  );

  it.each([EVENT, MEAL].map((editor) => [editor.name, editor] as const))(
    '%s: after the save of a picture removal, later changes stay out of the diary',
    async (_name, editor) => {
      const { closed, diary, sent, t } = await openOn(editor, editor.saved);
      await deletePicture(editor, t);
      await waitFor(() => expect(sent).toHaveLength(1));
      // The meal keeps its second picture, so only the event's slot ends up empty.
      await waitFor(() => expect(pictureShown(editor)).toBe(editor === MEAL));
      // Read after the save, so this is the entry as the diary holds it once the answer is merged.
      const saved = diary.items[0] as DiaryEventModel | DiaryMealModel;
      const pictures = () => (saved instanceof DiaryMealModel ? saved.imagesUrls : saved.imageUrl);
      expect(pictures()).toEqual(editor === MEAL ? ['https://f/b.jpg'] : null);
      await typeNote(editor, t, 'Changé ensuite');
      await pressButton(editor.close);
      expect(await closed).toBeUndefined();
      expect(diary.items).toEqual([saved]);
      // The fresh entry carries the note from before typing; for the event that is "Marche".
      expect(saved.note).toBe(editor.entry().note);
      // Still one request: typing the note and closing sent nothing more.
      expect(sent).toHaveLength(1);
    },
  );

  it.each([EVENT, MEAL].map((editor) => [editor.name, editor] as const))(
    '%s: a picture removal the back end refuses leaves the picture, in the editor and the diary',
    async (_name, editor) => {
      // Gives the refusal to each operation named in saved, so the test need not know which one
      // the removal calls.
      const refusal = Object.fromEntries(Object.keys(editor.saved ?? {}).map((name) => [name, refused]));
      const { diary, sent, t, shown } = await openOn(editor, refusal);
      const before = shown();
      await deletePicture(editor, t);
      // The retry toast marks the end of the failed request; checking the picture earlier could
      // pass before the refusal arrived.
      await waitFor(() => expect(toasts).toEqual(['retry']));
      expect(sent).toHaveLength(1);
      expect(pictureShown(editor)).toBe(true);
      expect(shown()).toEqual(before);
      expect(diary.items).toHaveLength(1);
    },
  );

  it.each([EVENT, MEAL].map((editor) => [editor.name, editor] as const))(
    '%s: a delete answered after the editor was closed takes the entry out of the diary',
    async (_name, editor) => {
      let answer: (value: Answer) => void = () => undefined;
      const name = Object.keys(editor.saved ?? {}).find((key) => key.startsWith('delete')) ?? '';
      // The promise runs its callback at once, so answer is already the real resolver here. The
      // delete request stays pending until the test calls it.
      const late = new Promise<Answer>((resolve) => (answer = resolve));
      const { closed, diary, t } = await openOn(editor, { [name]: late });
      await pressButton(editor === MEAL ? 'DiaryMealEditModal.delete' : 'DiaryEntryEditFrame.delete');
      await tap(await screen.findByText(t('MESSAGE.YES').toUpperCase()));
      await pressButton(editor.close);
      expect(await closed).toBeUndefined();
      // The request is still open, so the entry must remain; it may go only once the back end
      // confirms.
      expect(diary.items).toHaveLength(1);
      // Resolving inside act lets the updates that follow the answer be applied before the checks.
      await act(async () => answer({ body: { data: { [name]: true } } }));
      await waitFor(() => expect(diary.items).toEqual([]));
      // The editor is gone by now, so the late answer must change the diary without a toast.
      expect(toasts).toEqual([]);
    },
  );
});
