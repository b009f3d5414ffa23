/*
 * Drives the goals modal through its segments, rows, checkboxes and dialogs, with real states and
 * a fake back end. renderModal fills a GoalsState and renders it, and the small readers below look
 * up the current screen on each call. Tests then compare three things: what is shown, what the
 * state holds and which request was sent. The dialogs live in a shared host, which is emptied
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fieldArguments } from '../../../../test/bootstrap_fixture';
import { createGraphQL, fakeFetch, recordEvents, type SentRequest } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import { ProUserGoalModel } from '../../../models/pro_user_goal_model';
import { ScheduledGoalModel } from '../../../models/scheduled_goal_model';
import { UserModel } from '../../../models/user_model';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { GoalsSegment, GoalsState } from '../../../states/goals_state';
import { LocaleState } from '../../../states/locale_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { GoalsModal } from './goals_modal';

/**
 * The fields a test may set; only the id and the text are required.
 */
type Row = { id: string; goal: string; isFinished?: boolean; endAt?: string | null; updatedAt?: string };

/**
 * Fills in the defaults: a goal in progress, without an end date.
 */
const values = ({
  id,
  goal,
  isFinished = false,
  endAt = null,
  updatedAt = '2026-01-10T09:00:00.000Z',
}: Row) => ({
  id,
  goal,
  isFinished,
  endAt,
  updatedAt,
});
/**
 * The user's own goals and the dietitian's goals are separate classes with the same fields here;
 * which class a goal has decides the dialog and the isFromPro flag tested below.
 */
const own = (row: Row) => Object.assign(new ScheduledGoalModel(), values(row));
const pro = (row: Row) => Object.assign(new ProUserGoalModel(), values(row));

/**
 * Takes the first word after the first opening brace: "mutation { finishGoal(id: 1) }" gives
 * "finishGoal". A query without a match gives an empty string.
 */
const operation = (query: string) => /\{\s*(\w+)/.exec(query)?.[1] ?? '';

/**
 * Separate from renderModal so that a test can mount the modal a second time on the same
 * GoalsState.
 */
const renderGoalsModal = (goalsState: GoalsState) =>
  renderWidget(<GoalsModal />, {
    states: [
      provide(GoalsState, () => goalsState),
      provide(ProState, () => new ProState()),
      provide(UserState, () => new UserState(UserModel.fromJson(fixtures.user()))),
      provide(LocaleState, () => new LocaleState()),
    ],
  });

async function renderModal(goals: ScheduledGoalModel[] = [], proGoals: ProUserGoalModel[] = []) {
  createGraphQL();
  // GraphQL puts an answer under its field's name, so the fake reads the name from the query.
  // Names starting with "update" get an object with a new updatedAt, the others a plain true.
  const sent = fakeFetch((request: SentRequest) => {
    const name = operation(request.query);
    const answer = name.startsWith('update') ? { updatedAt: '2026-02-01T10:00:00.000Z' } : true;
    return { body: { data: { [name]: answer } } };
  });
  const events = recordEvents();
  const goalsState = new GoalsState();
  // Set before the first render, so the modal opens with its goals in place.
  goalsState.setData(goals, proGoals);
  const view = await renderGoalsModal(goalsState);
  return { ...view, sent, events, goalsState };
}

const segment = (index: number) => screen.getByTestId(`GoalsHeader.segment.${index}`);
/**
 * Finds the label by the bracket of its count, so it works in both segments; the blanks around the
 * name are kept.
 */
const segmentText = (index: number) => within(segment(index)).getByText(/\(/).props.children as string;
const subtitle = () => screen.getByTestId('GoalsResumeCard.subtitle').props.children as string;
/**
 * Reads each row by the one text that starts with a capital. Goal texts in these tests must start
 * with one, and a second such text in a row would make the lookup throw.
 */
const rowTexts = () =>
  screen.queryAllByTestId('GoalItem').map((row) => within(row).getByText(/^[A-Z]/).props.children);
const tips = () => screen.queryByText(/Set yourself simple/);
/**
 * Gives null when the button is absent, so the same reader serves both kinds of check.
 */
const addButton = () => screen.queryByTestId('GoalsModal.add');
/**
 * The "!" hides a missing row from the compiler: with an unknown text this is undefined, and the
 * caller's next step fails.
 */
const row = (text: string) =>
  screen.getAllByTestId('GoalItem').find((item) => within(item).queryByText(text))!;

/**
 * The empty async act gives the request and the redraw it causes time to finish before the test
 * reads on.
 */
const tick = async (text: string) => {
  fireEvent.press(within(row(text)).getByTestId('GoalItem.checkbox'));
  await act(async () => {});
};

// An open dialog would outlive its test in the shared host and turn up in the next one.
afterEach(() => {
  act(() => DialogHost.dismissAll());
  jest.restoreAllMocks();
});

describe('GoalsModal', () => {
  it('without goals shows the add button and the tips, counts 0 and an empty finished list', async () => {
    const { goalsState } = await renderModal();
    expect(segmentText(0)).toBe('   In progress (0)   ');
    expect(segmentText(1)).toBe('   Completed (0)   ');
    expect(subtitle()).toBe('0 of 0 completed');
    expect(addButton()).toBeTruthy();
    expect(tips()).toBeTruthy();
    fireEvent.press(segment(1));
    expect(goalsState.segment).toBe(GoalsSegment.finished);
    expect(screen.getByTestId('GoalsModal.finished')).toBeTruthy();
    // The add button and the tips belong to the segment in progress, so both are gone here, and
    // the finished list is drawn without rows.
    expect([addButton(), tips(), rowTexts()]).toEqual([null, null, []]);
  });

  it('with every goal finished shows the tips in progress and the rows among the finished', async () => {
    // One goal of each kind, so the count of 2 shows that both lists are joined.
    await renderModal(
      [own({ id: 'a', goal: 'Walk', isFinished: true })],
      [pro({ id: 'b', goal: 'Eat fruit', isFinished: true })],
    );
    expect(segmentText(0)).toBe('   In progress (0)   ');
    expect(segmentText(1)).toBe('   Completed (2)   ');
    expect(subtitle()).toBe('2 of 2 completed');
    expect([Boolean(addButton()), Boolean(tips()), rowTexts()]).toEqual([true, true, []]);
    fireEvent.press(segment(1));
    expect(rowTexts()).toEqual(['Walk', 'Eat fruit']);
  });

  it('ticking the last goal in progress shows the tips and raises the finished count', async () => {
    const { sent } = await renderModal([own({ id: 'a', goal: 'Walk' })]);
    // A goal in progress hides the tips; the tick below takes the last one away.
    expect(tips()).toBeNull();
    await tick('Walk');
    expect(fieldArguments(sent[0].query, 'finishPatientUserScheduledGoal')).toEqual({
      isFromPro: false,
      scheduledGoalId: 'a',
    });
    // The ticked row leaves the segment in progress at once, and the tips take its place.
    expect([rowTexts(), Boolean(tips())]).toEqual([[], true]);
    expect(segmentText(1)).toBe('   Completed (1)   ');
    expect(subtitle()).toBe('1 of 1 completed');
  });

  // Columns: name, finished or not, segment position, the event of the tap, and the mutation its
  // checkbox sends. A goal in progress is finished by the tick, and a finished one is reopened.
  it.each([
    ['in progress', false, 0, 'tap in-progress goal item', 'finishPatientUserScheduledGoal'],
    ['finished', true, 1, 'tap finished goal item', 'unfinishPatientUserScheduledGoal'],
  ])(
    'a dietitian goal %s opens only the information dialog, and its checkbox still works',
    async (_name, isFinished, index, event, sentOperation) => {
      const { sent, events, goalsState } = await renderModal(
        [],
        [pro({ id: 'p', goal: 'Eat fruit', isFinished })],
      );
      fireEvent.press(segment(index));
      fireEvent.press(row('Eat fruit'));
      expect(events).toContainEqual(['scheduled_goals_modal', event, undefined]);
      expect(screen.getByTestId('AlertDialogCustom')).toBeTruthy();
      expect(screen.getByText("Your dietitian's goal")).toBeTruthy();
      expect(screen.queryByTestId('AlertDialogEditScheduledGoal')).toBeNull();
      // Closes the information dialog before the checkbox is tried.
      act(() => DialogHost.dismissAll());
      await tick('Eat fruit');
      // The flag is true for the dietitian's goal, where the own goal above sends false.
      expect(fieldArguments(sent[0].query, sentOperation)).toEqual({ isFromPro: true, scheduledGoalId: 'p' });
      expect(goalsState.goals[0].isFinished).toBe(!isFinished);
      // The tick moved the goal to the other segment, so the one still shown has no rows left.
      expect(rowTexts()).toEqual([]);
    },
  );

  it('a finished own goal opens the edit dialog with its text and stays finished once saved', async () => {
    // The end date is given so that the test can see it come back unchanged in the update.
    const { sent, goalsState } = await renderModal([
      own({ id: 'a', goal: 'Walk', isFinished: true, endAt: '2026-03-29T00:00:00.000' }),
    ]);
    fireEvent.press(segment(1));
    fireEvent.press(row('Walk'));
    const dialog = screen.getByTestId('AlertDialogEditScheduledGoal');
    const field = within(dialog).getByTestId('AlertDialogEditScheduledGoal.field');
    expect(field.props.value).toBe('Walk');
    // Changes the text alone; the date and the finished mark are left untouched.
    fireEvent.changeText(field, 'Walk every day');
    fireEvent.press(
      within(within(dialog).getByTestId('AlertDialogEditScheduledGoal.submit')).getByRole('button'),
    );
    await act(async () => {});
    // The date goes out as the same text, without a shift of day or time zone.
    expect(fieldArguments(sent[0].query, 'updatePatientUserScheduledGoal')).toEqual({
      scheduledGoalId: 'a',
      goal: 'Walk every day',
      endAt: '2026-03-29T00:00:00.000',
    });
    // A saved edit closes its dialog.
    expect(DialogHost.openCount).toBe(0);
    // Compares two fields only, since the update also brings a new updatedAt. The goal must keep
    // its finished mark, or it would leave the list checked next.
    expect(goalsState.goals[0]).toMatchObject({ goal: 'Walk every day', isFinished: true });
    expect(rowTexts()).toEqual(['Walk every day']);
  });

  it('opens the dialog for a new goal from the add button', async () => {
    const { events } = await renderModal([own({ id: 'a', goal: 'Walk' })]);
    // The id sits on the outer element, so the press goes to the button inside it.
    fireEvent.press(within(addButton()!).getByRole('button'));
    expect(events).toContainEqual(['scheduled_goals_modal', 'tap add goal button', undefined]);
    expect(screen.getByText('New goal')).toBeTruthy();
  });

  // The chosen segment lives in GoalsState and not in the modal, so it must survive both the
  // unmount and the emptied lists.
  it('reopens on the segment last chosen, also after a sign-out emptied the goals', async () => {
    const { goalsState, unmount } = await renderModal([own({ id: 'a', goal: 'Walk', isFinished: true })]);
    fireEvent.press(segment(1));
    unmount();
    // Empties the goals while no modal is mounted, then the same state object is rendered again.
    act(() => goalsState.setData([], []));
    await renderGoalsModal(goalsState);
    expect(segment(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('GoalsModal.finished')).toBeTruthy();
  });
});
