/*
 * Runs the goal dialog against a GoalsState and a faked fetch, and checks the request sent, the
 * goals kept, the toasts and events, and whether the dialog closed. show sets this up with one
 * goal, OWN, in the state; the tests then act through field, pick, submit and pressDelete. The
 * reply given to show decides the outcome: success, a refusal, a network error or an answer held
 * back. The days used, 29 March and 25 October 2026, are those on which clocks change in much of
 * Europe, where a date handled carelessly can slip.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fieldArguments } from '../../../test/bootstrap_fixture';
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../../test/graphql_fixture';
import { renderWidget } from '../../../test/render_widget';
import { GoalModel } from '../../models/goal_model';
import { ScheduledGoalModel } from '../../models/scheduled_goal_model';
import { GoalsState } from '../../states/goals_state';
import { LocaleState } from '../../states/locale_state';
import { provide } from '../../states/state_scope';
import { AlertDialogEditScheduledGoal } from './alert_dialog_edit_scheduled_goal';
import { DialogHost } from './dialog_host';

const open = jest.mocked(DateTimePickerAndroid.open);

/**
 * endAt has no offset and so means local midnight, while the Z makes updatedAt UTC. isFinished is
 * true so that the edit test can show the flag surviving.
 */
const OWN = Object.assign(new ScheduledGoalModel(), {
  id: 'g1',
  goal: 'Drink more water',
  endAt: '2026-03-29T00:00:00.000',
  updatedAt: '2026-01-15T09:00:00.000Z',
  isFinished: true,
});

/**
 * The promise form is what lets a test keep a request running.
 */
type Reply = (request: SentRequest) => Answer | Promise<Answer>;

/**
 * Takes the first word that directly follows an opening brace, which is the field asked for:
 * "mutation { deletePatientUserScheduledGoal(" gives deletePatientUserScheduledGoal. GraphQL
 * returns data under that name, so the fake answer has to use it as its key.
 */
const operation = (query: string) => /\{\s*(\w+)/.exec(query)?.[1] ?? '';
const data = (request: SentRequest, value: unknown): Answer => ({
  body: { data: { [operation(request.query)]: value } },
});
/**
 * An answer that arrives but carries an error, as opposed to the TypeError further down, where no
 * answer arrives.
 */
const refused: Reply = () => ({ body: { data: null, errors: [{ message: 'refused' }] } });
/**
 * A delete is answered with true, an add or update with an id and a time only. Texts and dates the
 * tests then find in the state cannot have come from this reply.
 */
const success: Reply = (request) =>
  data(
    request,
    request.query.includes('delete') ? true : { id: 'g2', updatedAt: '2026-02-01T10:00:00.000Z' },
  );

async function show(goal: GoalModel | null, reply: Reply = success) {
  createGraphQL();
  const english = new LocaleState();
  // The tests compare English texts, including day labels such as Sun 29 Mar.
  english.locale = 'en';
  const sent = fakeFetch(reply);
  const events = recordEvents();
  const toasts = recordToasts();
  const goals = new GoalsState();
  // OWN is the only goal, so the list is empty once it has been deleted.
  goals.setData([OWN], []);
  await renderWidget(<></>, {
    states: [provide(GoalsState, () => goals), provide(LocaleState, () => english)],
  });
  act(() => {
    void DialogHost.show(() => <AlertDialogEditScheduledGoal goal={goal} />);
  });
  await screen.findByTestId('AlertDialogEditScheduledGoal');
  return { sent, events, toasts, goals };
}

/**
 * Found by position: the fake reply to an update carries the id g2, while OWN is g1.
 */
const editedGoal = (goals: GoalsState) => goals.goals[0];
const field = () => screen.getByTestId('AlertDialogEditScheduledGoal.field');
const dateLabel = () => screen.getByTestId('SelectDateButton.label').props.children as string;
/**
 * The busy and disabled states are read from the element with the button role, inside the one with
 * the test id.
 */
const submitButton = () =>
  within(screen.getByTestId('AlertDialogEditScheduledGoal.submit')).getByRole('button');
const submit = async () => {
  fireEvent.press(submitButton());
  // An empty async act gives the faked request and the updates after it the chance to finish. An
  // answer held back stays pending.
  await act(async () => {});
};

// The wheel settles on a day, at whatever time of day the picker hands over.
function pick(date: Date) {
  fireEvent.press(screen.getByTestId('SelectDateButton'));
  // Takes the newest request, so pick can be used more than once in a test.
  const { onChange } = open.mock.calls[open.mock.calls.length - 1][0];
  act(() => onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
}

// The failure cases end with the dialog open, and the host would carry it into the next test.
afterEach(() => {
  act(() => DialogHost.dismissAll());
  open.mockReset();
  jest.restoreAllMocks();
});

describe('AlertDialogEditScheduledGoal', () => {
  it('adds a goal with the picked day sent as local text without offset, then closes', async () => {
    const { sent, goals } = await show(null);
    expect(screen.getByText('New goal')).toBeTruthy();
    expect(dateLabel()).toBe('Choose a date');
    // Months count from 0, so 2 is March. The 15:42 must not be sent: the request below holds
    // midnight of the same day, with neither Z nor offset.
    pick(new Date(2026, 2, 29, 15, 42));
    expect(dateLabel()).toBe('Sun 29 Mar');
    fireEvent.changeText(field(), 'Walk after lunch');
    await submit();
    expect(sent).toHaveLength(1);
    expect(fieldArguments(sent[0].query, 'addPatientUserScheduledGoal')).toEqual({
      goal: 'Walk after lunch',
      endAt: '2026-03-29T00:00:00.000',
    });
    expect(DialogHost.openCount).toBe(0);
    const added = goals.goals.find((goal) => goal.id === 'g2');
    expect(added).toMatchObject({
      goal: 'Walk after lunch',
      endAt: '2026-03-29T00:00:00.000',
      isFinished: false,
    });
  });

  it('sends no end date when none was picked', async () => {
    const { sent } = await show(null);
    fireEvent.changeText(field(), 'Sleep eight hours');
    await submit();
    // toBeNull fails on undefined, so the argument has to be read back as null.
    expect(fieldArguments(sent[0].query, 'addPatientUserScheduledGoal').endAt).toBeNull();
  });

  // The date is not touched, so the request must repeat the stored text exactly.
  it('starts an edit with the goal, shows its end day in local time and keeps it finished', async () => {
    const { sent, goals } = await show(GoalModel.fromScheduledGoal(OWN));
    expect(screen.getByText('Edit goal')).toBeTruthy();
    expect(field().props.value).toBe('Drink more water');
    expect(dateLabel()).toBe('Sun 29 Mar');
    fireEvent.changeText(field(), 'Drink 2 L of water');
    await submit();
    expect(fieldArguments(sent[0].query, 'updatePatientUserScheduledGoal')).toEqual({
      scheduledGoalId: 'g1',
      goal: 'Drink 2 L of water',
      endAt: '2026-03-29T00:00:00.000',
    });
    expect(editedGoal(goals)).toMatchObject({ goal: 'Drink 2 L of water', isFinished: true });
    expect(DialogHost.openCount).toBe(0);
  });

  // Covers both forms of an empty description, null and an empty text. A null in the last column
  // leaves the field alone.
  it.each([
    ['a new goal never typed', null, null],
    ['an edited goal emptied', GoalModel.fromScheduledGoal(OWN), ''],
  ])('refuses %s with the required message and sends nothing', async (_name, goal, typed) => {
    const { sent } = await show(goal);
    if (typed !== null) fireEvent.changeText(field(), typed);
    await submit();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(sent).toHaveLength(0);
    expect(DialogHost.openCount).toBe(1);
  });

  it('deletes an own goal at once, without asking', async () => {
    const { sent, goals } = await show(GoalModel.fromScheduledGoal(OWN));
    fireEvent.press(screen.getByTestId('AlertDialogEditScheduledGoal.delete'));
    await act(async () => {});
    expect(fieldArguments(sent[0].query, 'deletePatientUserScheduledGoal')).toEqual({
      scheduledGoalId: 'g1',
    });
    expect(goals.goals).toEqual([]);
    expect(DialogHost.openCount).toBe(0);
  });

  // The case's name, the goal to open with, the action that triggers the request and the event
  // expected from its failure.
  type Failing = [string, GoalModel | null, () => Promise<void>, string];
  const own = () => GoalModel.fromScheduledGoal(OWN);
  const pressDelete = async () => {
    fireEvent.press(screen.getByTestId('AlertDialogEditScheduledGoal.delete'));
    await act(async () => {});
  };

  it.each<Failing>([
    ['an add', null, submit, 'add goal error'],
    ['an update', own(), submit, 'update goal error'],
    ['a delete', own(), pressDelete, 'delete goal error'],
  ])('keeps the dialog open with its input after %s fails', async (_name, goal, press, event) => {
    const { events, toasts, goals } = await show(goal, refused);
    // 01:30 on the day the clocks go back in much of Europe; the label must still name that day
    // after the failure.
    pick(new Date(2026, 9, 25, 1, 30));
    fireEvent.changeText(field(), 'Cook twice a week');
    // Shallow copies taken before the press. Without them, a goal changed in place would be
    // compared with itself and the check would pass.
    const before = goals.goals.map((kept) => ({ ...kept }));
    await press();
    // Looks for this one event among those recorded, so others may be logged as well.
    expect(events).toContainEqual(['edit_scheduled_goal_alert', event, undefined]);
    expect(toasts).toEqual(['retry']);
    expect(DialogHost.openCount).toBe(1);
    expect(field().props.value).toBe('Cook twice a week');
    expect(dateLabel()).toBe('Sun 25 Oct');
    expect(goals.goals.map((kept) => ({ ...kept }))).toEqual(before);
    // The loader has stopped: the button takes taps again.
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  // A TypeError is what fetch rejects with when the network fails. The failure is still logged,
  // but the dialog adds no retry toast to the message already given.
  it('shows no retry message over a transport error already shown', async () => {
    const { toasts, events } = await show(null, () => new TypeError('Network request failed'));
    fireEvent.changeText(field(), 'Walk');
    await submit();
    expect(events).toContainEqual(['edit_scheduled_goal_alert', 'add goal error', undefined]);
    expect(toasts).not.toContain('retry');
    expect(DialogHost.openCount).toBe(1);
  });

  it.each<[string, GoalModel | null, () => Promise<void>]>([
    ['submit', null, submit],
    ['submit', own(), submit],
    ['delete', own(), pressDelete],
  ])('ignores a second tap on %s while its request runs', async (_name, goal, press) => {
    // Does nothing until the request arrives and held puts the real resolver in its place.
    let release = () => undefined as void;
    const held: Reply = (request) =>
      new Promise<Answer>((resolve) => {
        release = () => resolve(success(request) as Answer);
      });
    const { sent } = await show(goal, held);
    fireEvent.changeText(field(), 'Walk');
    await press();
    await press();
    // For an existing goal, delete is pressed on top of the two taps, since it shares one lock
    // with submit.
    if (goal) await pressDelete();
    expect(sent).toHaveLength(1);
    // Only now is the request answered, and that single answer closes the dialog.
    await act(async () => release());
    expect(DialogHost.openCount).toBe(0);
  });
});
