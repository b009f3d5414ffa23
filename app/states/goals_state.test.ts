/*
 * Checks how the goal list is ordered and how adding, updating, finishing, unfinishing and
 * deleting change it. The list mixes the patient's own goals with a dietitian's, and the two kinds
 * may share an id, so the tests identify a goal by id and owner together. Each operation is run
 * against a canned answer, then the list, the result and the number of notifications are compared.
 * The last tests hold an answer back until after a sign-out or a new load, to fix what a late
 * answer may still change.
 */
import { type Answer, createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import {
  AddPatientUserScheduledGoalArgs,
  DeletePatientUserScheduledGoalArgs,
  FinishPatientUserScheduledGoalArgs,
  UnfinishPatientUserScheduledGoalArgs,
  UpdatePatientUserScheduledGoalArgs,
} from '../api/args/goal_args';
import { ApiError } from '../models/api_model';
import { ProUserGoalModel } from '../models/pro_user_goal_model';
import { ScheduledGoalModel } from '../models/scheduled_goal_model';
import { GoalsSegment, GoalsState } from './goals_state';

/**
 * Times are plain texts here, so a case can use a short value such as U where only a tie matters.
 */
type GoalRow = { id: string; endAt?: string; updatedAt: string; isFinished?: boolean };

/**
 * The owner is not set by this builder or the next one. The tests read it from isFromPro, which
 * must come out false for these goals and true for the dietitian's.
 */
function own({ id, endAt, updatedAt, isFinished = false }: GoalRow): ScheduledGoalModel {
  return Object.assign(new ScheduledGoalModel(), {
    id,
    goal: `goal ${id}`,
    endAt: endAt ?? null,
    updatedAt,
    isFinished,
  });
}

function pro({ id, endAt, updatedAt, isFinished = false }: GoalRow): ProUserGoalModel {
  return Object.assign(new ProUserGoalModel(), {
    id,
    goal: `goal ${id}`,
    endAt: endAt ?? null,
    updatedAt,
    isFinished,
  });
}

const ids = (state: GoalsState) => state.goals.map((goal) => goal.id);
const answer = (field: string, value: unknown): Answer => ({ body: { data: { [field]: value } } });
const failure: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

/**
 * Without a reply the fetch answers with a refusal, which does not matter to tests that send
 * nothing. The listener is added after setData, so the counts in the tests leave out the first
 * load.
 */
async function setUp(goals: ScheduledGoalModel[], proGoals: ProUserGoalModel[] = [], reply?: Answer) {
  const sent = fakeFetch(() => reply ?? failure);
  const { context } = await makeContext();
  const state = new GoalsState();
  state.setData(goals, proGoals);
  const listener = jest.fn();
  state.addListener(listener);
  return { state, context, listener, sent };
}

/**
 * Turns the outcome into a value. An operation that wrongly succeeds yields the text 'resolved',
 * which then fails the check for an Error.
 */
const caught = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe('GoalsState order', () => {
  // The cases go from the main rule to the ties. In the last one '2024-01-01' is a prefix of
  // '2024-01-01T00:00' and so the smaller text; the longer one counts as newer and b comes first,
  // although a was given first.
  it.each([
    {
      why: 'newest update first, whatever the end dates',
      goals: [
        own({ id: 'a', endAt: '2025-01-01', updatedAt: '2024-05-01T10:00:00.000Z' }),
        own({ id: 'b', updatedAt: '2024-05-03T10:00:00.000Z' }),
        own({ id: 'c', endAt: '2024-06-01', updatedAt: '2024-05-02T10:00:00.000Z' }),
      ],
      pros: [],
      order: ['b', 'c', 'a'],
    },
    {
      why: 'equal updates with end dates: the later end first',
      goals: [
        own({ id: 'a', endAt: '2024-06-01', updatedAt: 'U' }),
        own({ id: 'b', endAt: '2024-09-01', updatedAt: 'U' }),
      ],
      pros: [],
      order: ['b', 'a'],
    },
    {
      why: 'equal updates, one without end date: as given, own goals first',
      goals: [own({ id: 'a', updatedAt: 'U' })],
      pros: [pro({ id: 'p', endAt: '2024-09-01', updatedAt: 'U' })],
      order: ['a', 'p'],
    },
    {
      // The end-date pass moves b before a but cannot move c past a, which it finds equal; the
      // update pass then keeps a before c. V8's Array.prototype.sort with the same comparators gives c, a, b.
      why: 'the insertion passes over a comparator that is not transitive',
      goals: [
        own({ id: 'a', endAt: '2024-03-01', updatedAt: '2024-01-02' }),
        own({ id: 'b', endAt: '2024-09-01', updatedAt: '2024-01-01' }),
      ],
      pros: [pro({ id: 'c', updatedAt: '2024-01-02' })],
      order: ['a', 'c', 'b'],
    },
    {
      why: 'texts are compared by code unit, a prefix first',
      goals: [own({ id: 'a', updatedAt: '2024-01-01' }), own({ id: 'b', updatedAt: '2024-01-01T00:00' })],
      pros: [],
      order: ['b', 'a'],
    },
  ])('$why', async ({ goals, pros, order }) => {
    const { state } = await setUp(goals, pros);
    expect(ids(state)).toEqual(order);
    // The expected owner is looked up by id alone, so within one of these cases an own goal and a
    // dietitian's goal must not share an id.
    expect(state.goals.map((goal) => goal.isFromPro)).toEqual(
      order.map((id) => pros.some((p) => p.id === id)),
    );
  });

  it('notifies on setData with two empty lists and keeps the segment', async () => {
    const { state, listener } = await setUp([own({ id: 'a', updatedAt: 'U' })]);
    state.setSegment(GoalsSegment.finished);
    state.setData([], []);
    expect(state.goals).toEqual([]);
    // One call comes from setSegment and one from setData: replacing the list by an empty one is
    // still announced.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.segment).toBe(GoalsSegment.finished);
  });
});

describe('GoalsState changes', () => {
  // A function and not a constant, because operations change goals in place; each test needs
  // models of its own.
  const LIST = () => [
    own({ id: 'x', endAt: '2024-07-01', updatedAt: '2024-05-03' }),
    own({ id: 'y', updatedAt: '2024-05-02' }),
  ];

  it('adds an own goal, unfinished, at the place its update time gives it', async () => {
    const { state, context, listener, sent } = await setUp(
      LIST(),
      [],
      answer('addPatientUserScheduledGoal', { id: 'n', updatedAt: '2024-05-02T12:00' }),
    );
    const args = new AddPatientUserScheduledGoalArgs({ goal: 'Boire plus', endAt: null });
    await expect(state.add(context, args)).resolves.toBe(true);
    expect(sent[0].query).toBe(args.toRequest().query);
    // As texts, '2024-05-02' is smaller than '2024-05-02T12:00', which is smaller than
    // '2024-05-03'. The new goal therefore lands between y and x.
    expect(ids(state)).toEqual(['x', 'n', 'y']);
    // The answer holds only an id and an update time, so the text and the end date must come from
    // the arguments.
    expect(state.goals[1]).toMatchObject({
      goal: 'Boire plus',
      endAt: null,
      isFinished: false,
      isFromPro: false,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An own goal and a dietitian's goal share the id "x".
  const shared = (reply: Answer, isFinished = false) =>
    setUp(
      [own({ id: 'x', endAt: '2024-07-01', updatedAt: '2024-05-01', isFinished })],
      [pro({ id: 'x', updatedAt: '2024-05-02', isFinished }), pro({ id: 'z', updatedAt: '2024-05-03' })],
      reply,
    );
  // Shows the owner next to the id, since the id alone cannot tell the two goals x apart.
  const rows = (state: GoalsState) =>
    state.goals.map((goal) => [goal.id, goal.isFromPro, goal.goal, goal.isFinished]);

  it('updates the own goal with the id, not the dietitian’s that shares it, and sorts again', async () => {
    const { state, context } = await shared(
      answer('updatePatientUserScheduledGoal', { updatedAt: '2024-05-09' }),
      true,
    );
    // The update times are 05-03 for z, 05-02 for the dietitian's x and 05-01 for the own x, which
    // therefore stands last.
    expect(ids(state)).toEqual(['z', 'x', 'x']);
    const mine = state.goals[2];
    await state.update(
      context,
      new UpdatePatientUserScheduledGoalArgs({ scheduledGoalId: 'x', goal: 'Marcher', endAt: null }),
    );
    // The same object has moved from the last place to the first: the goal is changed in place,
    // and its new time, 05-09, is now the latest.
    expect(state.goals[0]).toBe(mine);
    // The end date had a value before, so null here shows that an update can remove it. The goal
    // started finished and must stay so, since an update does not carry that mark.
    expect(mine).toMatchObject({ goal: 'Marcher', endAt: null, updatedAt: '2024-05-09', isFinished: true });
    expect(rows(state).slice(1)).toEqual([
      ['z', true, 'goal z', false],
      ['x', true, 'goal x', true],
    ]);
  });

  it.each([
    ['finish', true, false],
    ['finish', true, true],
    ['unfinish', false, false],
    ['unfinish', false, true],
  ] as const)(
    '%s marks the goal of the id and owner (dietitian’s: %s) and keeps its place',
    async (operation, finished, isFromPro) => {
      // Both goals x start in the opposite state, so a goal that already had the wanted mark
      // cannot make the test pass.
      const { state, context, listener } = await shared(
        answer(`${operation}PatientUserScheduledGoal`, true),
        !finished,
      );
      const values = { isFromPro, scheduledGoalId: 'x' };
      const done =
        operation === 'finish'
          ? state.finish(context, new FinishPatientUserScheduledGoalArgs(values))
          : state.unfinish(context, new UnfinishPatientUserScheduledGoalArgs(values));
      await expect(done).resolves.toBe(true);
      // For a finish of the own goal, the own x becomes true while the dietitian's x stays false;
      // for the dietitian's goal it is the other way round. The order z, x, x is the starting one,
      // because these operations bring no new update time.
      expect(state.goals.map((goal) => [goal.id, goal.isFromPro, goal.isFinished])).toEqual([
        ['z', true, false],
        ['x', true, isFromPro ? finished : !finished],
        ['x', false, isFromPro ? !finished : finished],
      ]);
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it('deletes the own goal with the id and keeps the dietitian’s; an unknown id removes nothing', async () => {
    const { state, context, listener } = await setUp(
      [own({ id: 'x', updatedAt: '2024-05-01' }), own({ id: 'y', updatedAt: '2024-05-03' })],
      [pro({ id: 'x', updatedAt: '2024-05-02' })],
      answer('deletePatientUserScheduledGoal', true),
    );
    // The starting order is y, the dietitian's x, the own x. Removing by id alone would take both
    // goals x and leave only y.
    await expect(
      state.delete(context, new DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'x' })),
    ).resolves.toBe(true);
    expect(state.goals.map((goal) => [goal.id, goal.isFromPro])).toEqual([
      ['y', false],
      ['x', true],
    ]);
    // An id that is not in the list is no error for a delete, unlike for an update or a finish:
    // the server has confirmed it, and the goal is absent as wanted.
    await expect(
      state.delete(context, new DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'q' })),
    ).resolves.toBe(true);
    expect(ids(state)).toEqual(['y', 'x']);
    // Both deletes notify, including the one that removed nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // An operation is kept as a function, so a table can list it before the state and context it
  // will run on exist.
  type Operation = (
    state: GoalsState,
    context: Awaited<ReturnType<typeof makeContext>>['context'],
  ) => Promise<boolean>;
  const ADD: Operation = (state, context) =>
    state.add(context, new AddPatientUserScheduledGoalArgs({ goal: 'g', endAt: null }));
  // Takes the id first, so that the same request can aim at x, which the list holds, or at q,
  // which it does not.
  const UPDATE =
    (id: string): Operation =>
    (state, context) =>
      state.update(
        context,
        new UpdatePatientUserScheduledGoalArgs({ scheduledGoalId: id, goal: 'g', endAt: null }),
      );
  const FINISH =
    (id: string): Operation =>
    (state, context) =>
      state.finish(
        context,
        new FinishPatientUserScheduledGoalArgs({ isFromPro: false, scheduledGoalId: id }),
      );
  const UNFINISH =
    (id: string): Operation =>
    (state, context) =>
      state.unfinish(
        context,
        new UnfinishPatientUserScheduledGoalArgs({ isFromPro: false, scheduledGoalId: id }),
      );
  const DELETE: Operation = (state, context) =>
    state.delete(context, new DeletePatientUserScheduledGoalArgs({ scheduledGoalId: 'x' }));

  // The last column says whether the error must be an ApiError. That holds where the request is
  // refused or the answer lacks its data or field. It does not hold where the answer arrived but
  // has no update time, or where the id matches no goal in the list.
  it.each([
    ['add refused', ADD, failure, true],
    ['update refused', UPDATE('x'), failure, true],
    ['finish refused', FINISH('x'), failure, true],
    ['unfinish refused', UNFINISH('x'), failure, true],
    ['delete refused', DELETE, failure, true],
    ['delete answered with no data', DELETE, { body: { data: null } }, true],
    ['delete answered without its field', DELETE, { body: { data: {} } }, true],
    ['finish answered with no data', FINISH('x'), { body: { data: null } }, true],
    ['unfinish answered without its field', UNFINISH('x'), { body: { data: {} } }, true],
    ['add answered with no data', ADD, { body: { data: null } }, true],
    ['update answered without its field', UPDATE('x'), { body: { data: {} } }, true],
    ['add answered without updatedAt', ADD, answer('addPatientUserScheduledGoal', { id: 'n' }), false],
    ['update answered without updatedAt', UPDATE('x'), answer('updatePatientUserScheduledGoal', {}), false],
    [
      'update of an id no goal carries',
      UPDATE('q'),
      answer('updatePatientUserScheduledGoal', { updatedAt: 'Z' }),
      false,
    ],
    ['finish of an id no goal carries', FINISH('q'), answer('finishPatientUserScheduledGoal', true), false],
    [
      'unfinish of an id no goal carries',
      UNFINISH('q'),
      answer('unfinishPatientUserScheduledGoal', true),
      false,
    ],
  ] as const)('%s: fails, changes nothing, notifies nobody', async (_why, operation, reply, isApiError) => {
    const { state, context, listener } = await setUp(LIST(), [], reply);
    // Copies are taken because goals can be changed in place: a list of the same objects would
    // change along with the state and the comparison would always succeed.
    const before = state.goals.map((goal) => ({ ...goal }));
    const error = await caught(operation(state, context));
    expect(error).toBeInstanceOf(Error);
    expect(error instanceof ApiError).toBe(isApiError);
    expect(state.goals.map((goal) => ({ ...goal }))).toEqual(before);
    // A failed operation must not even announce itself, so an add, for example, may not show its
    // goal before the answer is there.
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    { landsAfter: 'a shell load with empty lists, which is no sign-out, is kept', signOut: false },
    { landsAfter: 'a sign-out is dropped', signOut: true },
  ])('a goal answered after $landsAfter', async ({ signOut }) => {
    // Replaced by the real resolver once fetch is called. Until then a call would do nothing and
    // the add would never be answered.
    let reply: (answer: Answer) => void = () => undefined;
    fakeFetch(() => new Promise<Answer>((resolve) => (reply = resolve)));
    const { context, auth } = await makeContext();
    auth.isLoggedIn = true;
    // Taken from the context and not created here, so that the sign-out reaches the same state
    // object.
    const state = context.states.get(GoalsState);
    state.setData(LIST(), []);
    const adding = ADD(state, context);
    // Gives the request time to reach fetch, so that the sign-out or the load falls while it is
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Either branch leaves the list empty. The state must therefore recognise the sign-out itself;
    // an empty list is not enough to tell that an answer has become outdated.
    if (signOut) await auth.logout(context, { force: true });
    else state.setData([], []);
    reply(answer('addPatientUserScheduledGoal', { id: 'n', updatedAt: '2024-05-09' }));
    await expect(adding).resolves.toBe(true);
    // The add resolves with true in both cases, so only the list shows whether the goal was kept
    // or dropped.
    expect(ids(state)).toEqual(signOut ? [] : ['n']);
  });

  it.each([
    ['an update', UPDATE('x'), answer('updatePatientUserScheduledGoal', { updatedAt: 'Z' })],
    ['a finish', FINISH('x'), answer('finishPatientUserScheduledGoal', true)],
    ['a delete', DELETE, answer('deletePatientUserScheduledGoal', true)],
  ])('%s answered after a sign-out changes nothing and does not fail', async (_name, operation, reply) => {
    // As above, this does nothing until fetch has been called and has put its resolver here.
    let release: (answer: Answer) => void = () => undefined;
    fakeFetch(() => new Promise<Answer>((resolve) => (release = resolve)));
    const { context, auth } = await makeContext();
    auth.isLoggedIn = true;
    const state = context.states.get(GoalsState);
    state.setData(LIST(), []);
    const changing = operation(state, context);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sign-out comes while the request is open. From here on its answer belongs to a session
    // that has ended.
    await auth.logout(context, { force: true });
    // The next patient's list, loaded before the late answer lands.
    state.setData(LIST(), []);
    // Taken after the second load, whose goals again carry the ids x and y. A late answer would
    // thus find a matching goal, so the unchanged list proves that the answer was dropped and not
    // merely without a target.
    const before = state.goals.map((goal) => ({ ...goal }));
    release(reply);
    // The caller still gets true: a sign-out in between is not reported as a failure.
    await expect(changing).resolves.toBe(true);
    expect(state.goals.map((goal) => ({ ...goal }))).toEqual(before);
  });
});
