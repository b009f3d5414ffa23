/*
 * Tests the symptom editor by opening it as a route, pressing its controls and watching what comes
 * out: the request sent, the toasts, the logged events, the diary state and the result the route
 * closes with. Answers are registered per GraphQL operation before the editor opens. A new entry
 * and an existing one are covered apart because they close, save and report differently. Toasts
 * and events are collected in arrays renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type Answer,
  createGraphQL,
  recordEvents,
  recordToasts,
  sentArguments,
} from '../../../../test/graphql_fixture';
import {
  answerByOperation,
  currentRouteName,
  pressButton,
  renderEntryRoutes,
  tap,
} from '../../../../test/render_route';
import { DiarySymptomModel } from '../../../models/diary_symptom_model';
import { SymptomModel } from '../../../models/symptom_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { forceButtonSize } from './widgets/force_button';

/**
 * An answer with errors and null data, used to make a save or a deletion fail.
 */
const refusal: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

/**
 * Builds a new model on each call, so a test can compare identity with its own original. The
 * changes are applied last and can blank a field, as with a null symptom.
 */
function stored(changes: Partial<DiarySymptomModel> = {}): DiarySymptomModel {
  return Object.assign(new DiarySymptomModel(), {
    id: 'ds-1',
    symptom: Object.assign(new SymptomModel(), { id: 's-1', name: 'Ballonnements' }),
    force: 4,
    note: null,
    triggeredAt: new Date().toISOString(),
    triggeredAtTzOffset: 1,
    comments: [],
    ...changes,
  });
}

let toasts: string[];
let events: [string, string, unknown][];
/**
 * Keeps the action names of this editor's events, in order, and drops those of other categories.
 */
const editorEvents = () =>
  events.filter(([category]) => category === 'diary_symptom_edit_modal').map(([, action]) => action);

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
  toasts = recordToasts();
  // Success toasts go into the same array as the recorded ones, with a prefix, so their order and
  // absence can be checked together. The array has to be created first.
  jest
    .spyOn(ToastService, 'showSuccess')
    .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
  events = recordEvents();
});

// Inside act, because closing a dialog updates components that are still mounted.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

/**
 * The parameter type is taken from push for this route, so tests cannot pass what the app could
 * not. The returned closed promise settles with the route's result, and t reads the same table as
 * the screen, so expected texts are not tied to one language.
 */
async function openEditor(params: Parameters<typeof NavigationService.push<'DiarySymptomEditModal'>>[2]) {
  const view = await renderEntryRoutes();
  const opened = await view.open(MODAL_ROUTES.diarySymptomEdit, params);
  await screen.findByTestId('DiarySymptomEditModal');
  const t = (key: string) => view.table.translate(key);
  return { ...view, ...opened, t };
}

const press = pressButton;
const submit = () => press('DiaryEntryEditFrame.submit');

describe('DiarySymptomEditModal, a new entry', () => {
  it('adds it, merges it into the diary and closes with it', async () => {
    const sent = answerByOperation({ addPatientUserDiarySymptom: { id: 'ds-9' } });
    const { closed, diary, t } = await openEditor({ symptom: { id: 's-1', name: 'Ballonnements' } });
    expect(screen.getByText('Ballonnements')).toBeTruthy();
    // The label is upper-cased because the button draws it so.
    expect(screen.getByText(t('EDIT_DIARY_SYMPTOM.BTN_SUBMIT').toUpperCase())).toBeTruthy();
    expect(screen.queryByTestId('DiaryEntryEditFrame.delete')).toBeNull();
    await press('ForceButton.5');
    await submit();
    const { values } = sentArguments(sent[0].query, 'addPatientUserDiarySymptom');
    // The unused symptom id and the missing note are expected as explicit nulls in the request.
    expect(values).toMatchObject({ symptomId: 's-1', customSymptomId: null, force: 5, note: null });
    const result = (await closed) as { isDeleted: boolean; diarySymptom: DiarySymptomModel };
    expect(result.isDeleted).toBe(false);
    expect([result.diarySymptom.id, result.diarySymptom.comments]).toEqual(['ds-9', []]);
    // The diary started empty, so this shows that the editor itself merged the saved entry.
    expect(diary.items).toEqual([result.diarySymptom]);
    expect(toasts).toEqual([`success:${t('EDIT_DIARY_SYMPTOM.SUBMIT_SUCCESS')}`]);
    expect(currentRouteName()).toBe('/tabs');
    expect(events).toEqual([['diary_symptom_edit_modal', 'tap submit button - add', undefined]]);
  });

  it('sends only the symptom chosen last in the picker, the other id written null', async () => {
    // The picker's first load answers one recent catalogue symptom.
    const sent = answerByOperation({
      getPatientUserRecentDiarySymptoms: {
        body: {
          data: {
            getPatientUserRecentDiarySymptoms: [{ symptom: { id: 's-2', name: 'Nausées' } }],
            getSymptoms: [],
          },
        },
      },
      addPatientUserDiarySymptom: { id: 'ds-9' },
    });
    // Starts from a custom symptom, so choosing a catalogue one has to clear the custom id as well
    // as set the new one.
    await openEditor({ customSymptom: { id: 'cs-1', name: 'Tiraillements' } });
    await press('DiarySymptomEditModal.selectSymptom');
    await tap(await screen.findByText('Nausées'));
    expect(await screen.findByText('Nausées')).toBeTruthy();
    expect(currentRouteName()).toBe(MODAL_ROUTES.diarySymptomEdit);
    await submit();
    // Found by operation name and not by position, since the picker's own load is sent before the
    // save.
    const added = sent.find((request) => request.query.includes('addPatientUserDiarySymptom'));
    expect(sentArguments(added?.query ?? '', 'addPatientUserDiarySymptom').values).toMatchObject({
      symptomId: 's-2',
      customSymptomId: null,
    });
  });

  it('asks before closing, even untouched, and stays on no', async () => {
    answerByOperation({});
    const { closed, t } = await openEditor({ customSymptom: { id: 'cs-1', name: 'Tiraillements' } });
    await press('DiaryEntryEditFrame.close');
    await press('DiaryEntryEditFrame.close');
    // Two presses on close must lead to a single question, not two stacked ones.
    expect(screen.getAllByText(t('EDIT_DIARY_SYMPTOM.ALERT_DIALOG_EXIT'))).toHaveLength(1);
    await tap(screen.getByText(t('MESSAGE.NO')));
    expect(currentRouteName()).toBe(MODAL_ROUTES.diarySymptomEdit);
    // The system back asks the same question; yes leaves without a result.
    await act(async () => NavigationService.navigatorKey.goBack());
    // The back action was held up by the question, so the editor is still the current route.
    expect(currentRouteName()).toBe(MODAL_ROUTES.diarySymptomEdit);
    await tap(screen.getByText(t('MESSAGE.YES').toUpperCase()));
    // Undefined tells the opener that nothing was saved, unlike the object returned by a save or a
    // deletion.
    expect(await closed).toBeUndefined();
    expect(currentRouteName()).toBe('/tabs');
  });

  it('keeps the editor open with what was entered when the save fails', async () => {
    answerByOperation({ addPatientUserDiarySymptom: refusal });
    const { diary } = await openEditor({ symptom: { id: 's-1', name: 'Ballonnements' } });
    await press('ForceButton.1');
    await submit();
    expect(toasts).toEqual(['retry']);
    // The tap is logged before the request is made, and the error once it has failed.
    expect(editorEvents()).toEqual(['tap submit button - add', 'submit error']);
    expect(currentRouteName()).toBe(MODAL_ROUTES.diarySymptomEdit);
    // The chosen level survives the failure, so the patient can submit again without choosing
    // anew.
    expect(screen.getByTestId('ForceButton.1').props.accessibilityState.selected).toBe(true);
    expect(diary.items).toEqual([]);
  });
});

describe('DiarySymptomEditModal, an existing entry', () => {
  it('closes at once without a result, changed or not', async () => {
    answerByOperation({});
    const original = stored();
    const { closed } = await openEditor({ diarySymptom: original });
    await press('ForceButton.2');
    await press('DiaryEntryEditFrame.close');
    expect(await closed).toBeUndefined();
    // The editor changes a copy: level 2 was pressed, yet the original still has 4 after closing.
    expect(original.force).toBe(4);
    expect(DialogHost.openCount).toBe(0);
  });

  it('refuses to save without a symptom of either kind and sends nothing', async () => {
    const sent = answerByOperation({});
    const { t } = await openEditor({ diarySymptom: stored({ symptom: null }) });
    expect(screen.getByText(t('EDIT_DIARY_SYMPTOM.SELECT_SYMPTOM'))).toBeTruthy();
    await submit();
    expect(toasts).toEqual([`error:${t('EDIT_DIARY_SYMPTOM.ERROR_NO_SYMPTOM')}`]);
    // The tap is logged even though the check for a symptom then stops the save.
    expect(editorEvents()).toEqual(['tap submit button - update']);
    expect(sent).toEqual([]);
  });

  it('updates it in the diary and closes with the edited copy', async () => {
    const sent = answerByOperation({ updatePatientUserDiarySymptom: true });
    const original = stored();
    const { closed, diary, t } = await openEditor({ diarySymptom: original });
    // Puts the original in the diary after opening, so that the update has an entry to replace.
    diary.setData([], [], [], [original]);
    await press('ForceButton.2');
    await tap(screen.getByText(t('MESSAGE.EDIT').toUpperCase()));
    expect(sentArguments(sent[0].query, 'updatePatientUserDiarySymptom').values).toMatchObject({
      diarySymptomId: 'ds-1',
      force: 2,
    });
    const result = (await closed) as { isDeleted: boolean; diarySymptom: DiarySymptomModel };
    // The third value compares identity: the result is another object than the one passed in.
    expect([result.isDeleted, result.diarySymptom.force, result.diarySymptom === original]).toEqual([
      false,
      2,
      false,
    ]);
    // One item, not two: the edited copy took the place of the original.
    expect(diary.items).toEqual([result.diarySymptom]);
    expect(toasts).toEqual([`success:${t('EDIT_DIARY_SYMPTOM.SUBMIT_UPDATE_SUCCESS')}`]);
  });

  it('deletes it after the confirmation and leaves the diary to the opener', async () => {
    const sent = answerByOperation({ deletePatientUserDiarySymptom: true });
    const original = stored();
    const { closed, diary, t } = await openEditor({ diarySymptom: original });
    diary.setData([], [], [], [original]);
    await press('DiaryEntryEditFrame.delete');
    expect(screen.getByText(t('ALERT_DIALOG_DELETING.TITLE'))).toBeTruthy();
    await tap(screen.getByText(t('MESSAGE.YES').toUpperCase()));
    expect(sentArguments(sent[0].query, 'deletePatientUserDiarySymptom').values).toEqual({
      diarySymptomId: 'ds-1',
    });
    const result = (await closed) as { isDeleted: boolean; diarySymptom: DiarySymptomModel };
    expect([result.isDeleted, result.diarySymptom.id]).toEqual([true, 'ds-1']);
    // The entry is still in the diary here. On this path the editor just reports isDeleted, and
    // removing the entry is up to whoever opened it.
    expect(diary.items).toEqual([original]);
    expect(toasts).toEqual([`success:${t('EDIT_DIARY_SYMPTOM.SUBMIT_DELETE_SUCCESS')}`]);
    expect(editorEvents()).toEqual(['delete success']);
  });

  it('keeps the entry when the deletion is refused or not confirmed', async () => {
    const sent = answerByOperation({ deletePatientUserDiarySymptom: refusal });
    const { t } = await openEditor({ diarySymptom: stored() });
    await press('DiaryEntryEditFrame.delete');
    // The first round answers no and must send nothing; the second answers yes and meets the
    // refusal.
    await tap(screen.getByText(t('MESSAGE.NO')));
    expect(sent).toEqual([]);
    await press('DiaryEntryEditFrame.delete');
    await tap(screen.getByText(t('MESSAGE.YES').toUpperCase()));
    expect(toasts).toEqual(['retry']);
    expect(editorEvents()).toEqual(['delete error']);
    expect(currentRouteName()).toBe(MODAL_ROUTES.diarySymptomEdit);
  });

  it('drops from the diary an entry whose deletion ends after the editor was closed', async () => {
    // Filled in with the promise's resolver below, so the test decides when the deletion is
    // answered.
    let answer: (value: Answer) => void = () => undefined;
    const sent = answerByOperation({
      deletePatientUserDiarySymptom: new Promise<Answer>((resolve) => (answer = resolve)),
    });
    const original = stored();
    const { closed, diary, t } = await openEditor({ diarySymptom: original });
    diary.setData([], [], [], [original]);
    await press('DiaryEntryEditFrame.delete');
    await tap(screen.getByText(t('MESSAGE.YES').toUpperCase()));
    // A second tap while the deletion runs asks nothing and sends nothing.
    await press('DiaryEntryEditFrame.delete');
    // No dialog is open and the request count is still one, so the repeated press was ignored.
    expect([DialogHost.openCount, sent.length]).toEqual([0, 1]);
    await press('DiaryEntryEditFrame.close');
    // The opener has already been told that nothing happened, so it cannot remove the entry
    // itself.
    expect(await closed).toBeUndefined();
    await act(async () => answer({ body: { data: { deletePatientUserDiarySymptom: true } } }));
    // With the editor gone, the late answer makes it take the entry out of the diary itself,
    // without a toast.
    expect(diary.items).toEqual([]);
    expect(toasts).toEqual([]);
    expect(currentRouteName()).toBe('/tabs');
  });
});

describe('EditDiarySymptomHeader', () => {
  it('ignores the selected level and every level while saving', async () => {
    let answer: (value: Answer) => void = () => undefined;
    const sent = answerByOperation({
      updatePatientUserDiarySymptom: new Promise<Answer>((resolve) => (answer = resolve)),
    });
    const { t } = await openEditor({ diarySymptom: stored() });
    // Level 4 is already selected, and pressing it again must not clear the choice.
    await press('ForceButton.4');
    expect(screen.getByTestId('ForceButton.4').props.accessibilityState.selected).toBe(true);
    await tap(screen.getByText(t('MESSAGE.EDIT').toUpperCase()));
    expect(sent).toHaveLength(1);
    await press('ForceButton.1');
    // The save is still pending, so the press on level 1 had no effect.
    expect(screen.getByTestId('ForceButton.4').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('DiarySymptomEditModal.selectSymptom').props.accessibilityState.disabled).toBe(
      true,
    );
    // Answers the held request inside act, so the save finishes within the test and not after it.
    await act(async () => answer({ body: { data: { updatePatientUserDiarySymptom: true } } }));
  });

  // The two heights sit on either side of the limit: 568 still gets the small bubble and 569 the
  // large one.
  it.each([
    [568, 40],
    [569, 56],
  ])('draws bubbles on a screen %i high %i across', (height, side) => {
    expect(forceButtonSize(height)).toBe(side);
  });
});

describe('the note section', () => {
  // An empty string is a note in its own right: clearing the text stores it, and just a null note
  // brings the hint back.
  it('stores the text typed, an empty one included, and then shows it instead of the hint', async () => {
    answerByOperation({});
    const { t } = await openEditor({ diarySymptom: stored({ note: 'après le café' }) });
    expect(screen.getByText('après le café')).toBeTruthy();
    await press('EntryNoteSection');
    expect(screen.getByText(t('ALERT_DIALOG_TEXTAREA.TITLE_NOTE'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('AlertDialogTextarea.field'), '');
    await tap(screen.getByText(t('MESSAGE.OK').toUpperCase()));
    expect(screen.queryByTestId('EntryNoteSection.hint')).toBeNull();
    // Read from the props, since an empty text cannot be found by its content.
    expect(screen.getByTestId('EntryNoteSection.note').props.children).toBe('');
  });

  it('shows the hint while there is no note', async () => {
    answerByOperation({});
    // A custom symptom without an id is enough to open the editor, and the new entry starts with
    // no note.
    const { t } = await openEditor({ customSymptom: { id: null, name: 'Tiraillements' } });
    expect(screen.getByTestId('EntryNoteSection.hint').props.children).toBe(
      t('EDIT_DIARY_SYMPTOM.NOTE_HINT'),
    );
  });
});
