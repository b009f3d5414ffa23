/*
 * Drives the feeling editor through its real route: a test sets the server's answers with
 * answerByOperation, opens the modal with openEditor, taps by test id, and then checks the request
 * sent, the value the route closed with, the diary and the toasts. The answers have to be set
 * before the editor opens and the requests are read back from the returned list. Toasts of either
 * kind end in one shared list that is renewed before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { createGraphQL, recordEvents, recordToasts, sentArguments } from '../../../../test/graphql_fixture';
import {
  answerByOperation,
  currentRouteName,
  pressButton,
  renderEntryRoutes,
  tap,
} from '../../../../test/render_route';
import { DiaryFeelingModel } from '../../../models/diary_feeling_model';
import { type Emotion } from '../../../models/emotion';
import { MODAL_ROUTES, type RootParamList } from '../../../routes';
import { ToastService } from '../../../services/toast_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { OFFERED_EMOTIONS } from './widgets/edit_diary_feeling_header';

/**
 * A new object for each call, dated now, so a test can hold on to its entry and compare identity
 * and contents after editing.
 */
const stored = (emotions: Emotion[]) =>
  Object.assign(new DiaryFeelingModel(), {
    id: 'df-1',
    emotions,
    note: 'Longue journée',
    triggeredAt: new Date().toISOString(),
    triggeredAtTzOffset: 1,
    comments: [],
  });

let toasts: string[];

// Mocks are restored first; done later, the restore would undo the spies set up here.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
  recordEvents();
  toasts = recordToasts();
  // Successes go into the same list as the other toasts, marked "success:", so one comparison
  // shows both what appeared and that nothing else did.
  jest
    .spyOn(ToastService, 'showSuccess')
    .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
});

// A question left open by a test, such as the one on leaving, would otherwise still be there in
// the next. It runs in act because closing it can update mounted components.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

/**
 * Resolves once the modal is on screen. The result joins the route helpers with what opening
 * returned, including closed, a promise for the route's result, and t, which translates with the
 * table in use so that tests name keys rather than texts.
 */
async function openEditor(params?: RootParamList['DiaryFeelingEditModal']) {
  const view = await renderEntryRoutes();
  const opened = await view.open(MODAL_ROUTES.diaryFeelingEdit, params);
  await screen.findByTestId('DiaryFeelingEditModal');
  return { ...view, ...opened, t: (key: string) => view.table.translate(key) };
}

/**
 * Cuts the prefix off each test id: "EmotionChip.sad" becomes "sad", in the order drawn.
 */
const chips = () =>
  screen
    .getAllByTestId(/^EmotionChip\./)
    .map((chip) => String(chip.props.testID).slice('EmotionChip.'.length));

describe('DiaryFeelingEditModal', () => {
  it('offers sixteen emotions in its own order, not the enumeration’s', async () => {
    answerByOperation({});
    // The entry holds scared, which is not offered, so the two comparisons below also prove that
    // holding it adds no chip.
    await openEditor({ diaryFeeling: stored(['scared']) });
    // The first comparison ties the screen to the constant; the written-out list below then pins
    // the constant itself, so reordering it fails here.
    expect(chips()).toEqual(OFFERED_EMOTIONS);
    expect(chips()).toEqual([
      'happy',
      'sad',
      'worried',
      'serene',
      'alone',
      'proud',
      'frustrated',
      'lost',
      'guilty',
      'angry',
      'boredom',
      'motivated',
      'lazy',
      'love',
      'tired',
      'discouraged',
    ]);
  });

  it('saves a new feeling with its emotions in the order picked and closes with it', async () => {
    const sent = answerByOperation({ addPatientUserDiaryFeeling: { id: 'df-9' } });
    const { closed, diary, t } = await openEditor();
    await pressButton('EmotionChip.love');
    await pressButton('EmotionChip.happy');
    expect(screen.getByTestId('EmotionChip.love').props.accessibilityState.selected).toBe(true);
    await pressButton('DiaryEntryEditFrame.submit');
    // Love comes before happy in the taps but after it among the chips, so this order can come
    // from the taps alone.
    expect(sentArguments(sent[0].query, 'addPatientUserDiaryFeeling').values.emotions).toEqual([
      'love',
      'happy',
    ]);
    // Awaited after the submit, since the promise settles when the route closes.
    const result = (await closed) as { isDeleted: boolean; diaryFeeling: DiaryFeelingModel };
    expect([result.isDeleted, result.diaryFeeling.id]).toEqual([false, 'df-9']);
    // The diary must hold the saved feeling that the route also returned, with the id the server
    // gave.
    expect(diary.items).toEqual([result.diaryFeeling]);
    expect(toasts).toEqual([`success:${t('EDIT_DIARY_FEELING.SUBMIT_SUCCESS')}`]);
  });

  it('refuses a feeling without emotions and sends nothing', async () => {
    const sent = answerByOperation({});
    const { t } = await openEditor();
    await pressButton('DiaryEntryEditFrame.submit');
    expect(toasts).toEqual([`error:${t('EDIT_DIARY_FEELING.ERROR_NO_EMOTION')}`]);
    expect(sent).toEqual([]);
  });

  it('asks before closing a new feeling with its own question', async () => {
    answerByOperation({});
    const { t } = await openEditor();
    await pressButton('DiaryEntryEditFrame.close');
    expect(screen.getByText(t('EDIT_DIARY_FEELING.ALERT_DIALOG_EXIT'))).toBeTruthy();
  });

  it('leaves the diary’s feeling as it was when closed without saving', async () => {
    answerByOperation({});
    const original = stored(['happy', 'scared']);
    const { closed, diary } = await openEditor({ diaryFeeling: original });
    // Puts the very same object into the diary, so the identity check at the end means something.
    diary.setData([], [original], [], []);
    await pressButton('EmotionChip.happy');
    await pressButton('EmotionChip.sad');
    await pressButton('DiaryEntryEditFrame.close');
    expect(await closed).toBeUndefined();
    // Happy was tapped off and sad on. Had the editor worked on the object it was given, this
    // would read scared, sad.
    expect(original.emotions).toEqual(['happy', 'scared']);
    expect(diary.items[0]).toBe(original);
    expect(currentRouteName()).toBe('/tabs');
  });

  it('updates an existing feeling, the hidden and the unknown emotions sent too', async () => {
    const sent = answerByOperation({ updatePatientUserDiaryFeeling: true });
    // One emotion of each sort: scared is held but not offered, happy is offered, and excited sits
    // in otherEmotions.
    const feeling = Object.assign(stored(['scared', 'happy']), { otherEmotions: ['excited'] });
    const { closed, t } = await openEditor({ diaryFeeling: feeling });
    await pressButton('EmotionChip.happy');
    await pressButton('EmotionChip.tired');
    await tap(screen.getByText(t('MESSAGE.EDIT').toUpperCase()));
    // From scared, happy the first tap removes happy and the second appends tired; otherEmotions
    // follows, giving scared, tired, excited.
    expect(sentArguments(sent[0].query, 'updatePatientUserDiaryFeeling').values).toMatchObject({
      diaryFeelingId: 'df-1',
      emotions: ['scared', 'tired', 'excited'],
      note: 'Longue journée',
    });
    expect(((await closed) as { isDeleted: boolean }).isDeleted).toBe(false);
    expect(toasts).toEqual([`success:${t('EDIT_DIARY_FEELING.SUBMIT_UPDATE_SUCCESS')}`]);
  });
});
