/*
 * Tests the notification bell and the list modal, drawn in French against a fake fetch. Builders
 * at the top make server-shaped records, draw mounts an element with its states, and settle lets
 * pending promises finish before the assertions. The list tests set up their answers before
 * drawing, because the modal sends its request as soon as it mounts. States are passed in when a
 * test needs to prepare or inspect them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createGraphQL, fakeFetch, type Answer } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget, styleOf } from '../../../../test/render_widget';
import { DiaryNotificationModel } from '../../../models/diary_notification_model';
import { ProUserModel } from '../../../models/pro_user_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { DiaryNotificationsState } from '../../../states/diary_notifications_state';
import { DiaryState } from '../../../states/diary_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { DiaryNotificationBell } from '../../pages/diary/widgets/diary_notification_bell';
import { DiaryNotificationListModal } from './diary_notification_list_modal';

/**
 * Comments are emptied unless a test gives some, and the given fields are spread last so that they
 * win over the fixture.
 */
const meal = (fields: Record<string, unknown> = {}) => ({ ...fixtures.meal(), comments: [], ...fields });
/**
 * The time is taken relative to now, so the row reads 3h whatever the day the tests run.
 */
const notification = (fields: Record<string, unknown>) => ({
  ...fixtures.notification(),
  updatedAt: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  ...fields,
});
/**
 * The null proUserId is what marks this comment as the patient's. It is listed before the
 * dietitian's below, so taking simply the first comment would fail the test.
 */
const patientComment = { ...fixtures.comment(), id: 'c-2', proUserId: null, content: 'Merci' };
const proComment = { ...fixtures.comment(), id: 'c-1', content: 'Bravo pour ce repas' };

/**
 * The immediate callback runs after the promise callbacks already queued, so an answered request
 * has reached the state by then; act makes React apply the resulting updates.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * Null stands for a patient with no known dietitian, not for a dietitian without a name.
 */
function proState(firstName: string | null) {
  const pro = new ProState();
  pro.proUser = firstName === null ? null : ProUserModel.fromJson({ ...fixtures.proUser(), firstName });
  return pro;
}

/**
 * The defaults are evaluated on each call, so a test that passes no state gets a fresh one. The
 * cast widens the type so that null can be passed as a name.
 */
async function draw(
  element: React.ReactElement,
  { notifications = new DiaryNotificationsState(), firstName = 'Marie' as string | null } = {},
) {
  await renderWidget(element, {
    language: 'fr',
    states: [
      provide(DiaryNotificationsState, () => notifications),
      provide(ProState, () => proState(firstName)),
      provide(DiaryState, () => new DiaryState()),
    ],
  });
  return notifications;
}

// Dialogs are held by DialogHost outside the tested element, so one left open would count in the
// next test's openCount.
beforeEach(() => {
  jest.restoreAllMocks();
  DialogHost.dismissAll();
});

describe('DiaryNotificationBell', () => {
  // The lit state is checked twice, through accessibility and through the dot, and the count must
  // not appear as text, not even for 27.
  it.each([
    [0, false],
    [1, true],
    [27, true],
  ])('with a count of %s is lit: %s, never with the number', async (count, lit) => {
    const notifications = new DiaryNotificationsState();
    notifications.count = count;
    await draw(<DiaryNotificationBell />, { notifications });
    const bell = screen.getByTestId('DiaryNotificationBell');
    expect(bell.props.accessibilityState.selected).toBe(lit);
    expect(screen.queryByTestId('DiaryNotificationBell.dot') !== null).toBe(lit);
    expect(screen.queryByText(String(count))).toBeNull();
  });

  it('is absent while no dietitian is known', async () => {
    await draw(<DiaryNotificationBell />, { firstName: null });
    expect(screen.queryByTestId('DiaryNotificationBell')).toBeNull();
  });

  it('shows a spinner while a count that is not silent runs', async () => {
    const notifications = new DiaryNotificationsState();
    // The flag is set by hand, so the spinner is tested without a request running.
    notifications.isCounting = true;
    await draw(<DiaryNotificationBell />, { notifications });
    expect(screen.getByTestId('DiaryNotificationBell.counting')).toBeTruthy();
  });

  it('opens the list and forgets the count and the list once it closes', async () => {
    // Replaced by the real resolver when the press calls pushForResult; until then calling it does
    // nothing.
    let close = () => undefined as void;
    const push = jest
      .spyOn(NavigationService, 'pushForResult')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const notifications = new DiaryNotificationsState();
    notifications.count = 3;
    notifications.notifications = [DiaryNotificationModel.fromJson(notification({}))];
    await draw(<DiaryNotificationBell />, { notifications });
    fireEvent.press(screen.getByTestId('DiaryNotificationBell'));
    expect(push.mock.calls[0][1]).toBe(MODAL_ROUTES.diaryNotificationList);
    // Still 3 while the list is open: the reset belongs to the closing, which the next lines
    // trigger.
    expect(notifications.count).toBe(3);
    close();
    await settle();
    expect([notifications.count, notifications.notifications]).toEqual([0, []]);
    expect(screen.getByTestId('DiaryNotificationBell').props.accessibilityState.selected).toBe(false);
  });
});

describe('DiaryNotificationListModal', () => {
  // Answers go out by request index and the last one repeats: with two answers, requests 0, 1 and
  // 2 get answers 0, 1 and 1.
  function answerList(...answers: Answer[]) {
    createGraphQL();
    return fakeFetch((_request, index) => answers[Math.min(index, answers.length - 1)]);
  }
  const list = (items: unknown[]): Answer => ({
    body: { data: { getPatientProUserPatientNotifications: items } },
  });
  const failure: Answer = {
    body: { errors: [{ message: 'boom', extensions: { exception: { status: 500 } } }], data: null },
  };

  type Node = string | { children: Node[] };
  // The bold head is a text nested in the row's text, so the tree is walked and its strings are
  // joined in order to compare whole sentences.
  const textOf = (node: Node): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const rowTexts = () =>
    screen.getAllByTestId('DiaryNotificationItem.text').map((text) => textOf(text as unknown as Node));

  it('loads the list when it opens, with a spinner until the answer comes', async () => {
    // Takes over the promise's resolver when the request is made, which holds the answer back long
    // enough to see the spinner.
    let release = (_: Answer) => undefined as void;
    createGraphQL();
    fakeFetch(() => new Promise<Answer>((resolve) => (release = resolve)));
    await draw(<DiaryNotificationListModal />);
    expect(screen.getByTestId('DiaryNotificationListModal.loading')).toBeTruthy();
    release(list([]));
    await settle();
    expect(screen.getByTestId('InformationCard')).toHaveTextContent('Aucune notification pour le moment.');
  });

  // Six rows cover the branches of the text: a reaction, a comment, a comment type with no
  // dietitian's comment, a reaction type without a reaction, an unknown type, and a reaction code
  // that has no emoji.
  it('writes each row from its type and entry', async () => {
    answerList(
      list([
        notification({
          id: 'n-1',
          type: 'diary-pro-reaction',
          diaryMeal: meal({ reactionFromPro: 'bravo' }),
        }),
        notification({
          id: 'n-2',
          type: 'diary-pro-comment',
          diaryMeal: meal({ comments: [patientComment, proComment] }),
        }),
        notification({
          id: 'n-3',
          type: 'diary-pro-comment',
          diaryMeal: meal({ comments: [patientComment] }),
        }),
        notification({ id: 'n-4', type: 'diary-pro-reaction', diaryMeal: meal({ reactionFromPro: null }) }),
        notification({ id: 'n-5', type: 'diary-pro-other', diaryMeal: meal() }),
        notification({
          id: 'n-6',
          type: 'diary-pro-reaction',
          diaryMeal: null,
          diarySymptom: { ...fixtures.diarySymptom(), reactionFromPro: 'wow' },
        }),
      ]),
    );
    await draw(<DiaryNotificationListModal />);
    await settle();
    // The last row starts with a space because its emoji is empty and the space before the name
    // stays.
    expect(rowTexts()).toEqual([
      '\u{1F44F} Marie a réagi à votre repas.',
      '\u{1F4AC} Marie a commenté votre repas : Bravo pour ce repas',
      '\u{1F4AC} Marie a commenté votre repas : ',
      '\u{1F4AC} Marie',
      '\u{1F4AC} Marie',
      ' Marie a réagi à votre symptôme.',
    ]);
  });

  it('opens the entry of a row in the entry dialog, then drops its dot in memory only', async () => {
    const sent = answerList(list([notification({ seenByPatient: false })]));
    await draw(<DiaryNotificationListModal />);
    await settle();
    expect(screen.getByTestId('DiaryNotificationItem.dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DiaryNotificationItem'));
    const dialog = screen.getByTestId('AlertDialogDiaryEntry');
    expect(within(dialog).getByTestId('DiaryMealItemContent')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('OK'));
    await settle();
    expect(screen.queryByTestId('DiaryNotificationItem.dot')).toBeNull();
    // Still the one request that loaded the list, which shows that marking the row as seen sends
    // nothing.
    expect(sent).toHaveLength(1);
  });

  it('leaves a row without an entry inert, with the arrow and the time only', async () => {
    answerList(list([notification({ diaryMeal: null })]));
    await draw(<DiaryNotificationListModal />);
    await settle();
    // The text element is still there but empty, since a row without an entry has neither head nor
    // body.
    expect(rowTexts()).toEqual(['']);
    expect(within(screen.getByTestId('DiaryNotificationItem')).getByText('3h')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DiaryNotificationItem'));
    expect(DialogHost.openCount).toBe(0);
  });

  it('keeps the previous list under the retry view after a failed load, and loads again on retry', async () => {
    const notifications = new DiaryNotificationsState();
    notifications.notifications = [DiaryNotificationModel.fromJson(notification({ id: 'n-old' }))];
    // The first request fails and the second, made by the retry button, succeeds.
    const sent = answerList(failure, list([notification({ id: 'n-new' })]));
    await draw(<DiaryNotificationListModal />, { notifications });
    await settle();
    expect(screen.getByTestId('DiaryNotificationListModal.retry')).toHaveTextContent(
      /Une erreur est survenue/,
    );
    expect(screen.queryByTestId('DiaryNotificationItem')).toBeNull();
    // The old item is kept in the state although no row is drawn for it, as the retry view takes
    // the place of the list.
    expect(notifications.notifications.map((item) => item.id)).toEqual(['n-old']);
    fireEvent.press(screen.getByTestId('DiaryNotificationListModal.retryButton'));
    await settle();
    expect(sent).toHaveLength(2);
    expect(notifications.notifications.map((item) => item.id)).toEqual(['n-new']);
    expect(screen.getAllByTestId('DiaryNotificationItem')).toHaveLength(1);
  });

  it('places rows 10 apart', async () => {
    answerList(list([notification({ id: 'n-1' }), notification({ id: 'n-2' })]));
    await draw(<DiaryNotificationListModal />);
    await settle();
    const rows = screen.getAllByTestId('DiaryNotificationListModal.row');
    // The gap is a top margin on rows after the first, so the first has none and two rows lie 10
    // apart.
    expect(rows.map((row) => styleOf(row).marginTop)).toEqual([undefined, 10]);
  });
});
