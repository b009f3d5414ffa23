/*
 * Drives StatsMeasurementsState through a faked network and checks the lists it holds, the values
 * it reads from them and how often it notifies. Most cases seed a state with setUp, send one
 * change with a canned answer, then compare entries and goals with freshly built ones. The refused
 * and after-reset cases share a table of operations, so each operation is held to the same rule.
 * The last group keeps several requests open at once and chooses the order of their answers,
 * because the outcome must follow the order in which changes were started, not the order of
 * arrival.
 */
import { type Answer, createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import { holdAnswers } from '../../test/held_answers';
import {
  AddPatientUserMeasurementEntryArgs,
  DeletePatientUserMeasurementEntryArgs,
  SavePatientUserMeasurementGoalArgs,
  UpdatePatientUserMeasurementEntryArgs,
} from '../api/args/measurement_args';
import { ApiError } from '../models/api_model';
import { MeasurementEntryModel } from '../models/measurement_entry_model';
import { MeasurementGoalModel } from '../models/measurement_goal_model';
import { StatsMeasurementsState } from './stats_measurements_state';

/**
 * Fields not named here keep the model's defaults, so comparing with toEqual also shows that a
 * change left them alone.
 */
const entry = (id: string | null, type: string, triggeredAt: string, value: number) =>
  Object.assign(new MeasurementEntryModel(), { id, type, triggeredAt, value });
const goal = (id: string | null, type: string, value: number) =>
  Object.assign(new MeasurementGoalModel(), { id, type, value });

/**
 * The GraphQL envelope of a success: the value sits under the name of the operation's field, so
 * the name given must be that of the mutation under test.
 */
const answer = (field: string, value: unknown): Answer => ({ body: { data: { [field]: value } } });
/**
 * A refusal comes in the body, as null data with an errors list, and reaches the caller as an
 * ApiError.
 */
const failure: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

/**
 * A function rather than a constant, so each call builds new models: what a state does to its own
 * entries can't leak into another test or into the expected list. Three weights share one day and
 * hour, two of them with the very same text, to pin down the tie order.
 */
const ENTRIES = () => [
  entry('w1', 'weight', '2024-03-02T08:00:00.000', 71.5),
  entry('t1', 'waist', '2024-03-20T08:00:00.000', 80),
  entry('w2', 'weight', '2024-03-10T08:00:00.000', 70),
  entry('w3', 'weight', '2024-03-10T08:00:00.000', 69.5),
  entry('w4', 'weight', '2024-03-10T08:00:00Z', 70.5),
];

/**
 * Every request gets the same reply. It is a refusal by default, which suits the tests that only
 * read. The two weight goals are deliberate: a lookup or a save has to settle on the first, g1.
 */
async function setUp(reply: Answer = failure) {
  const sent = fakeFetch(() => reply);
  const { context } = await makeContext();
  const state = new StatsMeasurementsState();
  state.setData(ENTRIES(), [goal('g1', 'weight', 65), goal('g2', 'weight', 60)]);
  const listener = jest.fn();
  state.addListener(listener);
  return { state, context, listener, sent };
}

// Restoring comes first, since it would otherwise undo the console.log spy set on the next line.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe('StatsMeasurementsState reading', () => {
  it('gives a type newest first by text, equal texts in list order, in a list of its own', async () => {
    const { state } = await setUp();
    const weights = state.getEntriesForType('weight');
    // "Z" sorts after ".": the texts are compared by character, not read as instants.
    expect(weights.map((e) => e.id)).toEqual(['w4', 'w2', 'w3', 'w1']);
    // The last entry is the head of the sorted list: w4 with 70.5, although w2 stands before it in
    // the stored list.
    expect(state.getLastEntryForType('weight')).toBe(70.5);
    // Popping drops w1 from the returned array only; a second read still finds all four weights.
    weights.pop();
    expect(state.getEntriesForType('weight')).toHaveLength(4);
  });

  // Types match exactly: neither case nor a trailing space is forgiven. An unknown type gives an
  // empty list or null, never an error.
  it.each(['height', 'Weight', 'weight '])('knows nothing of the type %j', async (type) => {
    const { state } = await setUp();
    expect(state.getEntriesForType(type)).toEqual([]);
    expect(state.getLastEntryForType(type)).toBeNull();
    expect(state.getGoalForType(type)).toBeNull();
  });

  it('takes the lists of setData as they are without notifying, and reset notifies even when empty', async () => {
    const state = new StatsMeasurementsState();
    const listener = jest.fn();
    state.addListener(listener);
    const entries = ENTRIES();
    state.setData(entries, []);
    // toBe checks identity: the state holds the caller's own array, not a copy.
    expect(state.measurementEntries).toBe(entries);
    expect(listener).not.toHaveBeenCalled();
    state.reset();
    state.reset();
    expect(state.measurementEntries).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('StatsMeasurementsState changes', () => {
  // The seed has two weight goals and none for waist. Saving 62.25 for weight changes g1 from 65
  // and leaves g2 at 60; for waist it adds a third goal, whose id is null because the answer is
  // only true.
  it.each([
    [
      'an existing type: its first goal takes the value',
      'weight',
      [
        ['g1', 'weight', 62.25],
        ['g2', 'weight', 60],
      ],
    ],
    [
      'a new type: a goal without id is appended',
      'waist',
      [
        ['g1', 'weight', 65],
        ['g2', 'weight', 60],
        [null, 'waist', 62.25],
      ],
    ],
  ])('saves the goal of %s', async (_why, type, goals) => {
    const { state, context, listener, sent } = await setUp(answer('addPatientUserMeasurementGoal', true));
    const args = new SavePatientUserMeasurementGoalArgs({ type, value: 62.25 });
    await expect(state.saveGoal(context, args)).resolves.toBe(true);
    expect(sent[0].query).toBe(args.toRequest().query);
    expect(state.measurementGoals.map((g) => [g.id, g.type, g.value])).toEqual(goals);
    expect(state.getGoalForType(type)?.value).toBe(62.25);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an id', { id: 'w9' }, 'w9'],
    ['no id', { id: null }, null],
  ])('appends an added entry answered with %s', async (_why, reply, id) => {
    const { state, context, listener } = await setUp(answer('addPatientUserMeasurementEntry', reply));
    const args = new AddPatientUserMeasurementEntryArgs({
      type: 'weight',
      triggeredAt: '2024-03-01T09:00:00.000',
      value: 72,
    });
    await expect(state.addEntry(context, args)).resolves.toBe(true);
    expect(state.measurementEntries.at(-1)).toEqual(entry(id, 'weight', '2024-03-01T09:00:00.000', 72));
    // The new entry is last in the list but dated 1 March, before every other weight, so the
    // latest value is still w4's 70.5.
    expect(state.getLastEntryForType('weight')).toBe(70.5);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('updates the first entry with the id, keeping its type', async () => {
    const { state, context, listener } = await setUp(answer('updatePatientUserMeasurementEntry', true));
    const args = new UpdatePatientUserMeasurementEntryArgs({
      measurementEntryId: 'w1',
      triggeredAt: '2024-03-12T08:00:00.000',
      value: 68,
    });
    await expect(state.updateEntry(context, args)).resolves.toBe(true);
    expect(state.measurementEntries[0]).toEqual(entry('w1', 'weight', '2024-03-12T08:00:00.000', 68));
    // Moving w1 from 2 to 12 March makes it the newest weight, ahead of the three of 10 March,
    // while it keeps its place at index 0.
    expect(state.getLastEntryForType('weight')).toBe(68);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('deletes every entry with the id, and an unknown id removes nothing', async () => {
    const { state, context, listener } = await setUp(answer('deletePatientUserMeasurementEntry', true));
    // Pushed straight into the state's list to make a duplicate id; one delete must then take both
    // w1 entries.
    state.measurementEntries.push(entry('w1', 'weight', '2024-03-03T08:00:00.000', 1));
    await state.deleteEntry(context, new DeletePatientUserMeasurementEntryArgs({ measurementEntryId: 'w1' }));
    expect(state.measurementEntries.map((e) => e.id)).toEqual(['t1', 'w2', 'w3', 'w4']);
    await expect(
      state.deleteEntry(context, new DeletePatientUserMeasurementEntryArgs({ measurementEntryId: 'q' })),
    ).resolves.toBe(true);
    expect(state.measurementEntries).toHaveLength(4);
    // Both deletes notify, including the one that removed nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  type Context = Awaited<ReturnType<typeof makeContext>>['context'];
  // One call per operation, with arguments made anew each time. The text 'T' is no date, which
  // doesn't matter here: no case using this table gets as far as storing it.
  const OPERATIONS: Record<string, (state: StatsMeasurementsState, context: Context) => Promise<boolean>> = {
    add: (state, context) =>
      state.addEntry(
        context,
        new AddPatientUserMeasurementEntryArgs({ type: 'weight', triggeredAt: 'T', value: 1 }),
      ),
    update: (state, context) =>
      state.updateEntry(
        context,
        new UpdatePatientUserMeasurementEntryArgs({ measurementEntryId: 'w1', triggeredAt: 'T', value: 1 }),
      ),
    delete: (state, context) =>
      state.deleteEntry(context, new DeletePatientUserMeasurementEntryArgs({ measurementEntryId: 'w1' })),
    saveGoal: (state, context) =>
      state.saveGoal(context, new SavePatientUserMeasurementGoalArgs({ type: 'weight', value: 1 })),
  };

  it.each(Object.keys(OPERATIONS))(
    '%s refused: fails with the ApiError and changes nothing',
    async (name) => {
      const { state, context, listener } = await setUp(failure);
      // The rejection is turned into a value so its class can be checked; had the call succeeded,
      // the value would be true and the next expectation would fail.
      const error: unknown = await OPERATIONS[name](state, context).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(state.measurementEntries).toEqual(ENTRIES());
      expect(state.getGoalForType('weight')?.value).toBe(65);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  // The back end accepts the update, but no held entry has the id 'q'. The error must not be an
  // ApiError, so callers can tell this apart from a refusal.
  it('fails an update of an id that no entry carries with an error of its own', async () => {
    const { state, context, listener } = await setUp(answer('updatePatientUserMeasurementEntry', true));
    const args = new UpdatePatientUserMeasurementEntryArgs({
      measurementEntryId: 'q',
      triggeredAt: 'T',
      value: 1,
    });
    const error: unknown = await state.updateEntry(context, args).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(state.measurementEntries).toEqual(ENTRIES());
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['add', answer('addPatientUserMeasurementEntry', { id: 'w9' })],
    ['saveGoal', answer('addPatientUserMeasurementGoal', true)],
  ])('does not apply %s answered after a reset', async (name, reply) => {
    let release: (answer: Answer) => void = () => undefined;
    fakeFetch(() => new Promise<Answer>((resolve) => (release = resolve)));
    const { context } = await makeContext();
    const state = new StatsMeasurementsState();
    state.setData(ENTRIES(), []);
    const running = OPERATIONS[name](state, context);
    // Lets the request reach the fake fetch, which is what sets release. Without this pause
    // release could still be the empty function, and the running call would never be answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.reset();
    release(reply);
    // The call still succeeds, as the back end did accept the change; only the emptied lists must
    // stay empty.
    await expect(running).resolves.toBe(true);
    expect(state.measurementEntries).toEqual([]);
    expect(state.measurementGoals).toEqual([]);
  });
});

describe('StatsMeasurementsState when changes of one record cross', () => {
  const update = (value: number) =>
    new UpdatePatientUserMeasurementEntryArgs({
      measurementEntryId: 'w1',
      triggeredAt: '2024-03-02T08:00:00.000',
      value,
    });
  const updated = answer('updatePatientUserMeasurementEntry', true);
  type Step = {
    start: (
      state: StatsMeasurementsState,
      context: Awaited<ReturnType<typeof makeContext>>['context'],
    ) => Promise<boolean>;
    reply: Answer;
  };
  const steps: Record<string, Step> = {
    'update to 68': { start: (state, context) => state.updateEntry(context, update(68)), reply: updated },
    'update to 66': { start: (state, context) => state.updateEntry(context, update(66)), reply: updated },
    'refused update to 66': {
      start: (state, context) => state.updateEntry(context, update(66)),
      reply: failure,
    },
    delete: {
      start: (state, context) =>
        state.deleteEntry(context, new DeletePatientUserMeasurementEntryArgs({ measurementEntryId: 'w1' })),
      reply: answer('deletePatientUserMeasurementEntry', true),
    },
  };
  // Gives 'gone' when no entry has the id, so a deleted record can be told from one with a wrong
  // value.
  const w1 = (state: StatsMeasurementsState) =>
    state.measurementEntries.find((candidate) => candidate.id === 'w1')?.value ?? 'gone';

  // Each row gives the changes in starting order, the order in which their requests are answered,
  // and what w1 must end as. In the first, index 1 (66) is answered before index 0 (68), and the
  // late 68 must not overwrite 66. In the third, 66 is refused first, so the earlier 68 still
  // counts when its answer comes.
  it.each<[string, string[], number[], number | 'gone']>([
    ['the later update, answered first', ['update to 68', 'update to 66'], [1, 0], 66],
    ['the later update, answered last', ['update to 68', 'update to 66'], [0, 1], 66],
    [
      'the earlier update when the later one is refused',
      ['update to 68', 'refused update to 66'],
      [1, 0],
      68,
    ],
    ['the delete, answered before the update', ['update to 68', 'delete'], [1, 0], 'gone'],
    ['the update made after the delete was answered', ['delete', 'update to 68'], [0, 1], 'gone'],
  ])('keeps %s', async (_name, names, order, value) => {
    const held = holdAnswers();
    const { context } = await makeContext();
    const state = new StatsMeasurementsState();
    state.setData(ENTRIES(), []);
    // All changes start before any is answered. Catching here keeps a refused update from failing
    // Promise.all, as only the final value is under test.
    const runs = names.map((name) => steps[name].start(state, context).catch((error: unknown) => error));
    await held.waitForRequests(names.length);
    for (const index of order) await held.answer(index, steps[names[index]].reply);
    await Promise.all(runs);
    expect(w1(state)).toBe(value);
  });

  it('keeps the goal of the later save when the answers arrive in reverse order', async () => {
    const held = holdAnswers();
    const { context } = await makeContext();
    const state = new StatsMeasurementsState();
    const runs = [70, 75].map((value) =>
      state.saveGoal(context, new SavePatientUserMeasurementGoalArgs({ type: 'weight', value })),
    );
    // Both saves must be under way before the first answer, or they would not cross. The save of
    // 75 is answered first, and the late success of 70 must not replace it.
    await held.waitForRequests(2);
    await held.answer(1, answer('addPatientUserMeasurementGoal', true));
    await held.answer(0, answer('addPatientUserMeasurementGoal', true));
    await Promise.all(runs);
    expect(state.getGoalForType('weight')?.value).toBe(75);
  });
});
