/*
 * Exercises the symptom statistics state through its public methods, with a faked transport in
 * place of the server. Most tests load entries through the fetched helper and compare the computed
 * figures as plain arrays. The later groups hold answers back and release them in a chosen order,
 * to pin down which fetch may write to the state, when loading ends and what a reset leaves
 * behind.
 */
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { holdAnswers } from '../../test/held_answers';
import { GetPatientUserDiarySymptomArgs } from '../api/args/diary_args';
import { ApiError } from '../models/api_model';
import { CustomSymptomModel } from '../models/custom_symptom_model';
import { SymptomModel } from '../models/symptom_model';
import {
  StatsSymptomsIntervalSegment,
  type StatsSymptomsIntervalSegmentValue,
  StatsSymptomsState,
} from './stats_symptoms_state';

type Named = { id: string; name: string };
type Entry = { triggeredAt: string | null; symptom?: Named; customSymptom?: Named };

const BLOATING = { id: 's-1', name: 'Ballonnements' };
const NAUSEA = { id: 's-2', name: 'nausée' };
/**
 * Shares its id with BLOATING on purpose, so that matching by id alone would mix up a custom and a
 * catalogue symptom.
 */
const OWN = { id: 's-1', name: 'Mal de tête du soir' };

// 2024-05-06 is a Monday; the texts are local times.
const MONDAY = '2024-05-06';
const day = (date: string, time = '10:00'): string => `${date}T${time}:00.000`;

/**
 * The position in the list becomes the id (ds-0, ds-1, ...), which the filter tests rely on. A
 * custom symptom leaves the catalogue one null; an entry naming neither gets BLOATING.
 */
const entryJson = (entry: Entry, index: number) => ({
  id: `ds-${index}`,
  force: 3,
  note: null,
  customSymptom: entry.customSymptom ?? null,
  symptom: entry.customSymptom ? null : (entry.symptom ?? BLOATING),
  triggeredAt: entry.triggeredAt,
  triggeredAtTzOffset: 2,
  reactionFromPro: null,
  comments: [],
});

const listAnswer = (entries: Entry[]): Answer => ({
  body: { data: { getPatientUserDiarySymptoms: entries.map(entryJson) } },
});
const failure: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

/**
 * The fake answers ignore this period, so entries outside it, such as one of 2024-04-29, are still
 * counted.
 */
const ARGS = new GetPatientUserDiarySymptomArgs({
  from: '2024-04-30T22:00:00.000Z',
  to: '2024-05-12T22:00:00.000Z',
});

/**
 * The segment is set before the fetch because the figures depend on it. Passing a state runs a
 * further fetch on one that already holds data.
 */
async function fetched(
  entries: Entry[],
  segment: StatsSymptomsIntervalSegmentValue = StatsSymptomsIntervalSegment.last7days,
  state = new StatsSymptomsState(),
) {
  fakeFetch(() => listAnswer(entries));
  const { context } = await makeContext();
  state.segment = segment;
  await expect(state.fetch(context, ARGS)).resolves.toBe(true);
  return state;
}

/**
 * Flattens the model objects to strings and number pairs, so that toEqual compares values alone.
 */
const figures = (state: StatsSymptomsState) => ({
  chart: state.chartEntries.map(String),
  daySpots: state.daySpots.map(({ x, y }) => [x, y]),
  weekdays: state.weekdaySpots.map(({ y }) => y),
  average: state.averagePerDay,
  weekday: state.mostFrequentWeekday,
  total: state.filteredDiarySymptoms.length,
});

const repeat = (count: number, date = MONDAY): Entry[] =>
  Array.from({ length: count }, () => ({ triggeredAt: day(date) }));

// Restoring comes first; done later, it would undo the spy on console.log set up here.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  recordToasts();
  createGraphQL();
});

describe('StatsSymptomsState figures', () => {
  const WEEK: Entry[] = [
    { triggeredAt: day(MONDAY, '10:00') },
    { triggeredAt: day('2024-05-08', '09:00') },
    { triggeredAt: day(MONDAY, '18:00') },
  ];

  // A weekday's height is its count per week times ten, truncated. Two Mondays give 2 / 1 × 10 =
  // 20 over one week, 2 / 12 × 10 = 1.67, so 1, over twelve, and 0.83, so 0, over twenty-four.
  it.each([
    {
      segment: StatsSymptomsIntervalSegment.last7days,
      chart: ['date:2024-05-06T00:00:00.000 | total:2', 'date:2024-05-08T00:00:00.000 | total:1'],
      weekdays: [20, 0, 10, 0, 0, 0, 0],
    },
    {
      segment: StatsSymptomsIntervalSegment.last3months,
      chart: ['date:2024-05-01T00:00:00.000 | total:3'],
      weekdays: [1, 0, 0, 0, 0, 0, 0],
    },
    {
      segment: StatsSymptomsIntervalSegment.last6months,
      chart: ['date:2024-05-01T00:00:00.000 | total:3'],
      weekdays: [0, 0, 0, 0, 0, 0, 0],
    },
  ])('counts Monday, Wednesday, Monday over $segment', async ({ segment, chart, weekdays }) => {
    const state = await fetched(WEEK, segment);
    // The first two day spots are fixed zeros, so real days start at x = 2. Three entries are
    // fewer than any divisor (7, 90, 180), hence the average of -1, while weekday 1 stands for
    // Monday.
    expect(figures(state)).toEqual({
      chart,
      daySpots: [
        [0, 0],
        [1, 0],
        [2, 2],
        [3, 1],
      ],
      weekdays,
      average: -1,
      weekday: 1,
      total: 3,
    });
    expect(state.weekdaySpots.map(({ x }) => x)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('keeps buckets in the order their day and month first occur, without empty ones', async () => {
    const state = await fetched(
      [
        { triggeredAt: day('2024-05-02') },
        { triggeredAt: day('2024-04-29') },
        { triggeredAt: day('2024-05-02', '23:59') },
        { triggeredAt: day('2024-04-30') },
      ],
      StatsSymptomsIntervalSegment.last7days,
    );
    // The 23:59 entry joins the bucket that its day opened first, and 29 April stays behind 2 May
    // because buckets are not sorted by date.
    expect(state.chartEntries.map((entry) => [entry.date, entry.total])).toEqual([
      ['2024-05-02T00:00:00.000', 2],
      ['2024-04-29T00:00:00.000', 1],
      ['2024-04-30T00:00:00.000', 1],
    ]);
    // Selecting null makes the state recount the entries it already holds, now by month: two in
    // May, which occurs first, and two in April.
    state.segment = StatsSymptomsIntervalSegment.last3months;
    state.setSelectedSymptom(null);
    expect(state.chartEntries.map(String)).toEqual([
      'date:2024-05-01T00:00:00.000 | total:2',
      'date:2024-04-01T00:00:00.000 | total:2',
    ]);
  });

  // The quotient is truncated, and a zero result from at least one entry becomes -1 to differ from
  // having no entries. So 6 / 7 gives -1, 13 / 7 gives 1 and 14 / 7 gives 2.
  it.each([
    [StatsSymptomsIntervalSegment.last7days, 0, 0],
    [StatsSymptomsIntervalSegment.last7days, 1, -1],
    [StatsSymptomsIntervalSegment.last7days, 6, -1],
    [StatsSymptomsIntervalSegment.last7days, 7, 1],
    [StatsSymptomsIntervalSegment.last7days, 13, 1],
    [StatsSymptomsIntervalSegment.last7days, 14, 2],
    [StatsSymptomsIntervalSegment.last3months, 89, -1],
    [StatsSymptomsIntervalSegment.last3months, 90, 1],
    [StatsSymptomsIntervalSegment.last6months, 179, -1],
    [StatsSymptomsIntervalSegment.last6months, 180, 1],
    [StatsSymptomsIntervalSegment.last6months, 360, 2],
  ])('averages %s over %i entries to %i per day', async (segment, count, average) => {
    const state = await fetched(repeat(count), segment);
    expect(state.averagePerDay).toBe(average);
  });

  // Weekdays are numbered 1 for Monday to 7 for Sunday, and a tie goes to the earliest in the
  // week. In the last case Saturday comes first in the data, yet Wednesday wins with 3.
  it.each([
    { days: ['2024-05-06', '2024-05-09'], weekday: 1, why: 'Monday and Thursday tie' },
    { days: ['2024-05-09', '2024-05-06', '2024-05-09'], weekday: 4, why: 'Thursday leads' },
    { days: ['2024-05-12', '2024-05-07', '2024-05-12'], weekday: 7, why: 'Sunday leads' },
    { days: ['2024-05-11', '2024-05-08', '2024-05-10'], weekday: 3, why: 'three tie' },
  ])('gives the most frequent weekday $weekday when $why', async ({ days, weekday }) => {
    const state = await fetched(days.map((date) => ({ triggeredAt: day(date) })));
    expect(state.mostFrequentWeekday).toBe(weekday);
  });

  // The two leading day spots and the seven weekday zeros remain even without entries, unlike
  // after a reset, which empties both lists.
  it('gives the empty figures for an answer without entries, also after one with entries', async () => {
    const state = await fetched(repeat(3));
    await fetched([], StatsSymptomsIntervalSegment.last7days, state);
    expect(figures(state)).toEqual({
      chart: [],
      daySpots: [
        [0, 0],
        [1, 0],
      ],
      weekdays: [0, 0, 0, 0, 0, 0, 0],
      average: 0,
      weekday: -1,
      total: 0,
    });
  });

  // Both a missing time and an unreadable text are skipped by the day, month and weekday counts.
  it('goes on past an entry without a readable time, which still counts in the total', async () => {
    const state = await fetched([
      { triggeredAt: null },
      { triggeredAt: 'yesterday' },
      { triggeredAt: day(MONDAY) },
    ]);
    expect(figures(state)).toMatchObject({
      chart: ['date:2024-05-06T00:00:00.000 | total:1'],
      weekday: 1,
      total: 3,
    });
  });
});

describe('StatsSymptomsState symptoms and filter', () => {
  const MIXED: Entry[] = [
    { triggeredAt: day(MONDAY), symptom: NAUSEA },
    { triggeredAt: day(MONDAY), customSymptom: OWN },
    { triggeredAt: day('2024-05-07'), symptom: BLOATING },
    { triggeredAt: day('2024-05-08'), symptom: NAUSEA },
    { triggeredAt: day('2024-05-09'), customSymptom: OWN },
  ];

  it('lists each symptom once, sorted by code units, a custom and a catalogue one with one id apart', async () => {
    const state = await fetched(MIXED);
    // The class name is compared because two of the symptoms share the id s-1. By code units,
    // lower-case "n" sorts after the capitals "B" and "M".
    expect(state.symptoms.map((symptom) => [symptom.constructor.name, symptom.id, symptom.name])).toEqual([
      ['SymptomModel', 's-1', 'Ballonnements'],
      ['CustomSymptomModel', 's-1', 'Mal de tête du soir'],
      ['SymptomModel', 's-2', 'nausée'],
    ]);
  });

  it('filters without a request, by kind and id, and keeps the choice across fetches', async () => {
    const state = await fetched(MIXED);
    // Replaces the fake used for loading, so that any request caused by choosing a symptom would
    // show up in this list.
    const sent = fakeFetch(() => listAnswer(MIXED));
    const listener = jest.fn();
    state.addListener(listener);
    // A copy, so that the comparison below would also notice a change made to the list in place.
    const symptoms = [...state.symptoms];

    const own = state.symptoms.find((symptom) => symptom instanceof CustomSymptomModel);
    state.setSelectedSymptom(own ?? null);
    expect(state.filteredDiarySymptoms.map((entry) => entry.id)).toEqual(['ds-1', 'ds-4']);
    // The custom symptom occurs once on Monday and once on Thursday; the tie goes to Monday.
    expect(state.mostFrequentWeekday).toBe(1);

    // A separate object with equal id and name, not one from state.symptoms: the filter has to
    // match by class and id rather than by identity.
    const catalogue = new SymptomModel();
    Object.assign(catalogue, { id: 's-1', name: 'Ballonnements' });
    state.setSelectedSymptom(catalogue);
    expect(state.filteredDiarySymptoms.map((entry) => entry.id)).toEqual(['ds-2']);
    expect(state.mostFrequentWeekday).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(0);
    expect(state.symptoms).toEqual(symptoms);

    // Another interval in which the chosen symptom has no entry: every figure describes zero entries.
    await fetched(
      [{ triggeredAt: day(MONDAY), symptom: NAUSEA }],
      StatsSymptomsIntervalSegment.last3months,
      state,
    );
    // The choice survives the fetch although the new answer holds nothing but NAUSEA; clearing it
    // afterwards brings that one entry back.
    expect(state.selectedSymptom).toBe(catalogue);
    expect(figures(state)).toMatchObject({ chart: [], average: 0, weekday: -1, total: 0 });

    state.setSelectedSymptom(null);
    expect(state.filteredDiarySymptoms).toHaveLength(1);
  });
});

describe('StatsSymptomsState fetch and reset', () => {
  it('asks for every entry of the period and notifies at the start and at the end', async () => {
    const state = await fetched([{ triggeredAt: day(MONDAY) }]);
    const sent = fakeFetch(() => listAnswer([{ triggeredAt: day(MONDAY) }, { triggeredAt: day(MONDAY) }]));
    const { context } = await makeContext();
    const seen: [boolean, number][] = [];
    state.addListener(() => seen.push([state.isLoading, state.diarySymptoms.length]));
    await state.fetch(context, ARGS);
    // The entries are already emptied when the start is announced, so the first listener call sees
    // zero of them.
    expect(seen).toEqual([
      [true, 0],
      [false, 2],
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe(ARGS.toRequest().query);
  });

  it('fails with the ApiError, leaves the entries empty and keeps the previous figures', async () => {
    const state = await fetched([{ triggeredAt: day(MONDAY) }, { triggeredAt: day(MONDAY) }]);
    const before = figures(state);
    const symptoms = state.symptoms;
    fakeFetch(() => failure);
    const { context } = await makeContext();
    const listener = jest.fn();
    state.addListener(listener);
    // Turns the rejection into a value. Had the fetch resolved, the value would be true and the
    // ApiError check would fail.
    const error: unknown = await state.fetch(context, ARGS).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.isLoading).toBe(false);
    expect(state.diarySymptoms).toEqual([]);
    // The entries are dropped but the figures are not recomputed, so they still describe the last
    // successful answer.
    expect(figures(state)).toEqual(before);
    expect(state.symptoms).toBe(symptoms);
  });

  it('puts everything back on reset, notifies, and leaves a running fetch to end the loading', async () => {
    const state = await fetched(repeat(7), StatsSymptomsIntervalSegment.last3months);
    state.setSelectedSymptom(state.symptoms[0]);
    // Holds a do-nothing function until the fake transport is called, which then stores the real
    // resolver here.
    let answer: (value: Answer) => void = () => undefined;
    fakeFetch(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const { context } = await makeContext();
    // Started before the listener is added, so the single call counted below comes from the reset
    // and not from the start of loading.
    const running = state.fetch(context, ARGS);
    const listener = jest.fn();
    state.addListener(listener);

    state.reset();
    expect(listener).toHaveBeenCalledTimes(1);
    // The reset does not end the loading; the running fetch does so when its answer arrives.
    expect(state.isLoading).toBe(true);
    const empty = {
      averagePerDay: 0,
      segment: StatsSymptomsIntervalSegment.last7days,
      diarySymptoms: [],
      filteredDiarySymptoms: [],
      chartEntries: [],
      mostFrequentWeekday: -1,
      weekdaySpots: [],
      daySpots: [],
      selectedSymptom: null,
      symptoms: [],
    };
    expect(state).toMatchObject(empty);

    // The answer of the patient who signed out is not shown to the next one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The wait above lets the request reach the fake transport first; otherwise this might still
    // call the placeholder and the fetch would never finish.
    answer(listAnswer(repeat(5)));
    await expect(running).resolves.toBe(false);
    expect(state.isLoading).toBe(false);
    expect(state).toMatchObject(empty);
  });
});

describe('StatsSymptomsState when fetches cross', () => {
  // Three interval taps in a row; each answer is told apart by its number of entries.
  const SEGMENTS = [
    StatsSymptomsIntervalSegment.last7days,
    StatsSymptomsIntervalSegment.last3months,
    StatsSymptomsIntervalSegment.last6months,
  ];
  // Three entries for the last request and one for the others, so a length of 3 shows whose answer
  // was applied.
  const answerOf = (index: number): Answer => (index === 2 ? listAnswer(repeat(3)) : listAnswer(repeat(1)));

  // Request 2 is the latest, and loading ends when its answer arrives, whatever is still open. In
  // the order 1, 2, 0 that makes true, false, false.
  it.each([
    { order: [2, 1, 0], loadingAfter: [false, false, false] },
    { order: [0, 1, 2], loadingAfter: [true, true, false] },
    { order: [1, 2, 0], loadingAfter: [true, false, false] },
  ])(
    'applies only the latest answer when they arrive in the order $order',
    async ({ order, loadingAfter }) => {
      const held = holdAnswers();
      const { context } = await makeContext();
      const state = new StatsSymptomsState();
      const runs = SEGMENTS.map((segment) => {
        state.segment = segment;
        return state.fetch(context, ARGS);
      });
      // Answers are addressed by request index, so all three requests must be out before the first
      // is released.
      await held.waitForRequests(3);
      const loading: boolean[] = [];
      for (const index of order) {
        await held.answer(index, answerOf(index));
        loading.push(state.isLoading);
      }
      // The results stand in the order the fetches were started, not answered: the two replaced
      // ones resolve to false instead of failing.
      await expect(Promise.all(runs)).resolves.toEqual([false, false, true]);
      expect(loading).toEqual(loadingAfter);
      expect(state.segment).toBe(StatsSymptomsIntervalSegment.last6months);
      expect(state.diarySymptoms).toHaveLength(3);
      expect(figures(state)).toMatchObject({ chart: [`date:2024-05-01T00:00:00.000 | total:3`], total: 3 });
    },
  );

  it('drops the failure of a replaced fetch and reports that of the latest one', async () => {
    const toasts = recordToasts();
    const held = holdAnswers();
    const { context } = await makeContext();
    const state = new StatsSymptomsState();
    const first = state.fetch(context, ARGS);
    // The handler is attached at once, because this fetch rejects before the test awaits it and
    // would otherwise count as an unhandled rejection.
    const second = state.fetch(context, ARGS).catch((error: unknown) => error);
    await held.waitForRequests(2);
    await held.answer(1, failure);
    await held.answer(0, failure);
    await expect(first).resolves.toBe(false);
    expect(await second).toBeInstanceOf(ApiError);
    expect(state.isLoading).toBe(false);
    // Neither failure shows a toast; the latest one reaches the caller through its rejection
    // alone.
    expect(toasts).toEqual([]);
  });

  it('reloads silently: no loading, the entries kept until the answer, no transport message', async () => {
    const state = await fetched(repeat(1));
    const held = holdAnswers();
    const { context } = await makeContext();
    const seen: [boolean, number][] = [];
    state.addListener(() => seen.push([state.isLoading, state.diarySymptoms.length]));
    const run = state.fetch(context, ARGS, { silent: true });
    await held.waitForRequests(1);
    // No listener call at the start is what sets a silent fetch apart; the one call afterwards
    // already sees the new entries.
    expect(seen).toEqual([]);
    await held.answer(0, listAnswer(repeat(2)));
    await expect(run).resolves.toBe(true);
    expect(seen).toEqual([[false, 2]]);
  });

  it('ends the loading of a replaced fetch when a silent one replaces it', async () => {
    const held = holdAnswers();
    const { context } = await makeContext();
    const state = new StatsSymptomsState();
    const shown = state.fetch(context, ARGS);
    const silent = state.fetch(context, ARGS, { silent: true });
    await held.waitForRequests(2);
    // Still true from the replaced fetch. The silent one has to end it, since an outdated answer
    // no longer changes the state.
    expect(state.isLoading).toBe(true);
    await held.answer(1, listAnswer(repeat(2)));
    expect(state.isLoading).toBe(false);
    // Arrives last with five entries and is ignored, so the two from the silent fetch stay.
    await held.answer(0, listAnswer(repeat(5)));
    await expect(Promise.all([shown, silent])).resolves.toEqual([false, true]);
    expect(state.diarySymptoms).toHaveLength(2);
  });
});
