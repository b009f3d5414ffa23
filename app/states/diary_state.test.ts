/*
 * Checks the diary's shown day from three sides: loading it from the back end, merging single
 * entries and comments into it, and keeping its water event in step with the home counter. Each
 * test gets a new `DiaryState`, a context and a faked fetch, and `notified` counts the listener
 * calls, so a change that should be silent is tested as strictly as one that should be seen. Most
 * tests first put a day in place with `loadDay` or `setData`, set `notified` back to 0 and then
 * act. Entries are compared as short `Kind:id` texts, in list order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { holdAnswers } from '../../test/held_answers';
import * as fixtures from '../../test/record_fixtures';
import {
  AddPatientUserDiaryEntryCommentArgs,
  GetPatientUserDiaryArgs,
  UpdatePatientUserDiaryEventArgs,
} from '../api/args/diary_args';
import { ApiError } from '../models/api_model';
import { DiaryEntryCommentModel } from '../models/diary_entry_comment_model';
import { DiaryEventModel } from '../models/diary_event_model';
import { DIARY_EVENT_TYPE, type DiaryEventType } from '../models/diary_event_type';
import { DiaryFeelingModel } from '../models/diary_feeling_model';
import { DiaryMealModel } from '../models/diary_meal_model';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { RecordReadError, reportUnreadableRecordsTo } from '../models/record_reader';
import { type UiContext } from '../ui_context';
import { type DiaryEntry, DiaryState } from './diary_state';
import { HomeWaterState } from './home_water_state';
import { provide, StateScope } from './state_scope';

// The shown day: 1 May 2024. Times are built in local time, so the tests hold in any zone.
const DAY = new Date(2024, 4, 1);
/**
 * Takes local time and gives UTC text: where the zone is two hours ahead, `at(8)` is
 * `2024-05-01T06:00:00.000Z`. The texts all have the same length, so sorting them as text also
 * sorts them by time.
 */
const at = (hour: number, minute = 0, day = 1) => new Date(2024, 4, day, hour, minute).toISOString();

/**
 * The keys do more than pick a class: the merge tests build method names from them, `meal` giving
 * `addOrUpdateDiaryMeal`. A new key therefore needs the three matching methods on the state.
 */
const KINDS = {
  event: DiaryEventModel,
  feeling: DiaryFeelingModel,
  meal: DiaryMealModel,
  symptom: DiarySymptomModel,
} as const;
type Kind = keyof typeof KINDS;

/**
 * Fills in only what placing an entry needs; the other fields keep the values the model's
 * constructor gives them. `type` is used for events and ignored for the other kinds.
 */
function entry(kind: Kind, id: string, triggeredAt: string, type: DiaryEventType = 'sport'): DiaryEntry {
  const made = new KINDS[kind]();
  made.id = id;
  made.triggeredAt = triggeredAt;
  made.triggeredAtTzOffset = 2;
  if (made instanceof DiaryEventModel) made.type = type;
  return made;
}

/**
 * The default note of 0.5 serves as the untouched value in the water tests: finding it afterwards
 * means that nothing was written.
 */
const water = (id: string, triggeredAt: string, note = '0.5') => {
  const event = entry('event', id, triggeredAt, 'water') as DiaryEventModel;
  event.note = note;
  return event;
};

/**
 * Strips the prefix and the suffix of the class name, so a `DiaryMealModel` with the id `m-1`
 * reads `Meal:m-1`. Kind and id both show, because entries of different kinds may share an id.
 */
const describeItems = (items: DiaryEntry[]) =>
  items.map((item) => `${item.constructor.name.replace(/^Diary|Model$/g, '')}:${item.id}`);

/**
 * The lists are `unknown` so that a test can send null or a text in place of a list.
 */
type DayAnswer = { events?: unknown; feelings?: unknown; meals?: unknown; symptoms?: unknown };

// A list left out is an empty list; null stays null.
const dayBody = (answer: DayAnswer) => ({
  body: {
    data: {
      getPatientUserDiaryEvents: answer.events === undefined ? [] : answer.events,
      getPatientUserDiaryFeelings: answer.feelings === undefined ? [] : answer.feelings,
      getPatientUserDiaryMeals: answer.meals === undefined ? [] : answer.meals,
      getPatientUserDiarySymptoms: answer.symptoms === undefined ? [] : answer.symptoms,
    },
  },
});

const failure = { body: { data: null, errors: [{ message: 'boom' }] } };

const dayArgs = () =>
  new GetPatientUserDiaryArgs({
    from: '2024-05-01T00:00:00.000',
    to: '2024-05-02T00:00:00.000',
    tzOffset: 2,
  });

let context: UiContext;
let state: DiaryState;
let notified: number;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  const graphql = createGraphQL();
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  recordEvents();
  recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ context } = await makeContext());
  state = new DiaryState();
  notified = 0;
  state.addListener(() => notified++);
});

// An answer held back until the test releases it.
function heldFetch() {
  let reached: () => void = () => undefined;
  let release: (answer: Answer) => void = () => undefined;
  const called = new Promise<void>((resolve) => (reached = resolve));
  fakeFetch(() => {
    reached();
    return new Promise<Answer>((resolve) => (release = resolve));
  });
  // The wrapper looks `release` up when it is called. Returning the variable itself would hand out
  // the empty placeholder, since the real function is only set once a request arrives; for the
  // same reason a test awaits `called` before it releases.
  return { called, release: (answer: Answer) => release(answer) };
}

async function loadDay(answer: DayAnswer) {
  fakeFetch(() => dayBody(answer));
  // Sets the shown day to 1 May and already starts a load, which is not awaited. The `fetchData`
  // below is the later load, so its answer is the one that counts.
  state.selectDate(context, DAY);
  await state.fetchData(context, dayArgs());
  notified = 0;
}

describe('a day load', () => {
  it('is loading with no entries until the answer, then holds them in order', async () => {
    const held = heldFetch();
    // Put in by hand, which notifies nobody, to show that the start of a load empties the list
    // before any answer is there.
    state.items = [entry('meal', 'old', at(9))];
    const done = state.fetchData(context, dayArgs());
    expect(state.isLoading).toBe(true);
    expect(state.items).toEqual([]);
    expect(notified).toBe(1);
    await held.called;
    held.release(dayBody({ meals: [{ ...fixtures.meal(), triggeredAt: at(8) }] }));
    await expect(done).resolves.toBe(true);
    expect(state.isLoading).toBe(false);
    expect(describeItems(state.items)).toEqual(['Meal:m-1']);
    expect(state.filledGlasses).toBeNull();
    expect(notified).toBe(2);
  });

  // The last case tells the water card from other water events: `w-early` at 06:00 is the first in
  // time and goes to the end, while `w-late` at 20:00 stays in its place between the meals of
  // 12:00 and 21:00.
  it.each<[string, DayAnswer, string[]]>([
    [
      'equal times keep events, feelings, meals, symptoms, each kind in answer order',
      {
        events: [
          { ...fixtures.event(), id: 'e-1', type: 'sport', triggeredAt: at(8) },
          { ...fixtures.event(), id: 'e-2', type: 'sport', triggeredAt: at(8) },
        ],
        feelings: [{ ...fixtures.feeling(), triggeredAt: at(8) }],
        meals: [{ ...fixtures.meal(), triggeredAt: at(8) }],
        symptoms: [{ ...fixtures.diarySymptom(), triggeredAt: at(8) }],
      },
      ['Event:e-1', 'Event:e-2', 'Feeling:f-1', 'Meal:m-1', 'Symptom:ds-1'],
    ],
    [
      'time order by text across kinds',
      {
        events: [{ ...fixtures.event(), type: 'sport', triggeredAt: at(18) }],
        feelings: [{ ...fixtures.feeling(), triggeredAt: at(7) }],
        meals: [{ ...fixtures.meal(), triggeredAt: at(12) }],
        symptoms: [{ ...fixtures.diarySymptom(), triggeredAt: at(7, 30) }],
      },
      ['Feeling:f-1', 'Symptom:ds-1', 'Meal:m-1', 'Event:e-1'],
    ],
    [
      'only the first water event in time moves last',
      {
        events: [
          { ...fixtures.event(), id: 'w-late', type: 'water', triggeredAt: at(20) },
          { ...fixtures.event(), id: 'w-early', type: 'water', triggeredAt: at(6) },
        ],
        meals: [
          { ...fixtures.meal(), id: 'm-1', triggeredAt: at(12) },
          { ...fixtures.meal(), id: 'm-2', triggeredAt: at(21) },
        ],
      },
      ['Meal:m-1', 'Event:w-late', 'Meal:m-2', 'Event:w-early'],
    ],
  ])('sorts: %s', async (_name, answer, expected) => {
    await loadDay(answer);
    expect(describeItems(state.items)).toEqual(expected);
  });

  // Two separate rules meet on the same data: `waterEvent` is the first water event as the answer
  // lists them, here `w-late`, whereas the card moved to the end of the list is the earliest in
  // time, `w-early`.
  it('takes the first water event of the answer, not of the time order', async () => {
    await loadDay({
      events: [
        { ...fixtures.event(), id: 'w-late', type: 'water', triggeredAt: at(20) },
        { ...fixtures.event(), id: 'w-early', type: 'water', triggeredAt: at(6) },
      ],
    });
    expect(state.waterEvent?.id).toBe('w-late');
    expect(state.items).toContain(state.waterEvent);
  });

  // After such a load `waterEvent` may point to an event that the shown list does not hold, so
  // code that uses it cannot take its presence in `items` for granted.
  it('keeps the water event of an earlier day when the new day has none', async () => {
    await loadDay({ events: [{ ...fixtures.event(), id: 'w-1', type: 'water', triggeredAt: at(9) }] });
    const earlier = state.waterEvent;
    await loadDay({ meals: [{ ...fixtures.meal(), triggeredAt: at(12) }] });
    expect(state.waterEvent).toBe(earlier);
    expect(state.items).not.toContain(earlier);
  });

  it('fails with the ApiError, not loading, no entries, water untouched', async () => {
    await loadDay({ events: [{ ...fixtures.event(), type: 'water', triggeredAt: at(9) }] });
    state.filledGlasses = 2;
    const waterEvent = state.waterEvent;
    fakeFetch(() => failure);
    // Turns the rejection into a value so that both its class and its message can be checked. Had
    // the load succeeded, `error` would hold its result and the class check would fail.
    const error: unknown = await state.fetchData(context, dayArgs()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('boom');
    expect(state.isLoading).toBe(false);
    expect(state.items).toEqual([]);
    expect(state.waterEvent).toBe(waterEvent);
    expect(state.filledGlasses).toBe(2);
    expect(notified).toBe(2);
  });

  // One bad record costs only itself: the load still resolves with true. The index in the message
  // is the record's place in the feelings list of the answer, counted from 0, so `f-bad` is `[1]`.
  it('shows the other entries of a day with one unreadable feeling, and reports that one', async () => {
    const reported: RecordReadError[] = [];
    reportUnreadableRecordsTo((error) => reported.push(error));
    try {
      fakeFetch(() =>
        dayBody({
          events: [{ ...fixtures.event(), id: 'e-1', type: 'sport', triggeredAt: at(7) }],
          feelings: [
            { ...fixtures.feeling(), id: 'f-1', triggeredAt: at(9) },
            { ...fixtures.feeling(), id: 'f-bad', triggeredAt: undefined },
          ],
          meals: [{ ...fixtures.meal(), triggeredAt: at(8) }],
          symptoms: [{ ...fixtures.diarySymptom(), triggeredAt: at(10) }],
        }),
      );
      await expect(state.fetchData(context, dayArgs())).resolves.toBe(true);
    } finally {
      reportUnreadableRecordsTo(() => undefined);
    }
    expect(describeItems(state.items)).toEqual(['Event:e-1', 'Meal:m-1', 'Feeling:f-1', 'Symptom:ds-1']);
    expect(reported.map((error) => error.message)).toEqual([
      'Cannot read DiaryFeelingModel[1].triggeredAt: expected a text, found nothing',
    ]);
  });

  it('reads a null list as empty, and ends loading on a field that is no list', async () => {
    fakeFetch(() =>
      dayBody({ events: null, feelings: null, meals: [{ ...fixtures.meal(), triggeredAt: at(8) }] }),
    );
    await expect(state.fetchData(context, dayArgs())).resolves.toBe(true);
    expect(describeItems(state.items)).toEqual(['Meal:m-1']);

    // A text where a list belongs fails the whole load, unlike null, which counts as no entries,
    // and unlike a single unreadable record, which is left out.
    fakeFetch(() => dayBody({ feelings: 'none', meals: [] }));
    await expect(state.fetchData(context, dayArgs())).rejects.toBeInstanceOf(RecordReadError);
    expect(state.isLoading).toBe(false);
  });

  // A field that is absent is an error, although a field that is present and null is read as an
  // empty list. Without this difference a broken answer would look like a day on which nothing was
  // entered.
  it.each<[string, unknown]>([
    ['no data at all', null],
    [
      'an answer without the meals',
      { getPatientUserDiaryEvents: [], getPatientUserDiaryFeelings: [], getPatientUserDiarySymptoms: [] },
    ],
    ['an empty answer', {}],
  ])('fails on %s: not loading, water untouched, never a day without entries', async (_name, data) => {
    await loadDay({ events: [{ ...fixtures.event(), type: 'water', triggeredAt: at(9) }] });
    const waterEvent = state.waterEvent;
    fakeFetch(() => ({ body: { data } }));
    await expect(state.fetchData(context, dayArgs())).rejects.toBeInstanceOf(Error);
    expect(state.isLoading).toBe(false);
    expect(state.waterEvent).toBe(waterEvent);
    expect(state.waterEvent?.note).toBe(fixtures.event().note);
  });

  it('sends the shown day through refresh and selectDate without waiting', async () => {
    const sent = fakeFetch(() => dayBody({}));
    state.selectDate(context, new Date(2024, 4, 7));
    expect(state.selectedDate).toEqual(new Date(2024, 4, 7));
    expect(state.isLoading).toBe(true);
    state.refresh(context);
    // Neither call is awaited, so a short real wait gives both requests time to go out: one from
    // `selectDate`, one from `refresh`. The triple quotes expected below are GraphQL's block
    // string marks around the start of the day.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toHaveLength(2);
    for (const request of sent) expect(request.query).toContain('"""2024-05-07T00:00:00.000"""');
    expect(state.selectedDate).toEqual(new Date(2024, 4, 7));
  });
});

describe.each(Object.keys(KINDS) as Kind[])('merging a %s', (kind) => {
  const ops = (target: DiaryState) => {
    const name = kind.charAt(0).toUpperCase() + kind.slice(1);
    // The method is looked up by a name put together at run time, and the casts hide it from the
    // type checker: a renamed method shows up only as a failing call. `call` passes the state on
    // as `this`, which a method taken off its object would lose.
    const call = (op: 'addOrUpdate' | 'update' | 'remove', value: DiaryEntry) =>
      (target[`${op}Diary${name}` as keyof DiaryState] as (value: DiaryEntry) => void).call(target, value);
    return {
      addOrUpdate: (value: DiaryEntry) => call('addOrUpdate', value),
      update: (value: DiaryEntry) => call('update', value),
      remove: (value: DiaryEntry) => call('remove', value),
    };
  };

  // A shown day of one meal at noon, one symptom at 15:00 and the water card.
  beforeEach(async () => {
    // The empty load is there for its side effect of making 1 May the shown day, which decides
    // whether a merged entry belongs in the list. `setData` then supplies the entries, as events,
    // feelings, meals and symptoms in that order.
    await loadDay({});
    state.setData(
      [water('w-1', at(7))],
      [],
      [entry('meal', 'm-noon', at(12)) as DiaryMealModel],
      [entry('symptom', 's-15', at(15)) as DiarySymptomModel],
    );
    notified = 0;
  });

  // The id of an entry of this kind that is already shown, or null for events and feelings, for
  // which the tests use an id that is not in the list. Only meals and symptoms thus cover the case
  // of an older version being present.
  const existing = () => (kind === 'meal' ? 'm-noon' : kind === 'symptom' ? 's-15' : null);

  it('adds a new one of the shown day in time order, before the water card', () => {
    ops(state).addOrUpdate(entry(kind, 'new', at(13)));
    expect(describeItems(state.items)).toEqual([
      'Meal:m-noon',
      `${kind.charAt(0).toUpperCase() + kind.slice(1)}:new`,
      'Symptom:s-15',
      'Event:w-1',
    ]);
    expect(notified).toBe(1);
  });

  it('changes nothing and notifies nobody for another day, even over an older version', () => {
    const before = [...state.items];
    const id = existing() ?? 'absent';
    // The new version lies on 2 May. `addOrUpdate` ignores it and keeps the old one in the list,
    // whereas `update` takes out an entry that has moved to another day.
    ops(state).addOrUpdate(entry(kind, id, at(12, 0, 2)));
    expect(state.items).toEqual(before);
    expect(notified).toBe(0);
  });

  it('update removes an entry moved to another day, and ignores an unknown id', () => {
    const placed = entry(kind, 'mine', at(10));
    ops(state).addOrUpdate(placed);
    notified = 0;
    // This entry is on the shown day, yet `update` does not add it: only `addOrUpdate` can bring
    // in a new id.
    ops(state).update(entry(kind, 'unknown', at(11)));
    expect(notified).toBe(0);
    ops(state).update(entry(kind, 'mine', at(10, 0, 3)));
    expect(state.items.map((item) => item.id)).not.toContain('mine');
    expect(notified).toBe(1);
  });

  it('update and addOrUpdate replace the entry of the same id and sort again', () => {
    ops(state).addOrUpdate(entry(kind, 'mine', at(10)));
    const later = entry(kind, 'mine', at(16));
    ops(state).update(later);
    expect(state.items.filter((item) => item.id === 'mine')).toEqual([later]);
    // With the noon meal, the symptom of 15:00 and the water card, the list has four entries.
    // Moved to 16:00, the entry comes third, just before the card; moved to 06:00, it comes first.
    // The card stays last although its own time is 07:00.
    expect(state.items.indexOf(later)).toBe(state.items.length - 2);
    const earlier = entry(kind, 'mine', at(6));
    ops(state).addOrUpdate(earlier);
    expect(state.items[0]).toBe(earlier);
    expect(state.items).toHaveLength(4);
  });

  it('remove takes the entry out, and does nothing for one not in the list', () => {
    ops(state).addOrUpdate(entry(kind, 'mine', at(10)));
    notified = 0;
    ops(state).remove(entry(kind, 'absent', at(10)));
    expect(notified).toBe(0);
    // A new object with the same id, not the one in the list: entries are matched by kind and id,
    // not by identity.
    ops(state).remove(entry(kind, 'mine', at(10)));
    expect(state.items.map((item) => item.id)).not.toContain('mine');
    expect(notified).toBe(1);
  });

  it('never matches an entry of another kind with the same id', () => {
    const other: Kind = kind === 'meal' ? 'symptom' : 'meal';
    const otherId = other === 'meal' ? 'm-noon' : 's-15';
    // Dated 2 May on purpose: if the id alone decided the match, `update` would take the other
    // kind's entry out of the list.
    ops(state).update(entry(kind, otherId, at(12, 0, 2)));
    ops(state).remove(entry(kind, otherId, at(12)));
    expect(state.items.map((item) => item.id)).toContain(otherId);
    expect(notified).toBe(0);
  });

  it('leaves the water event alone', () => {
    const waterEvent = state.items.find((item) => item.id === 'w-1');
    state.waterEvent = waterEvent as DiaryEventModel;
    ops(state).addOrUpdate(entry(kind, 'x', at(23, 59)));
    expect(state.items[state.items.length - 1]).toBe(waterEvent);
    // Taking the event out of the list does not clear `waterEvent`, which keeps pointing to the
    // same object.
    if (kind === 'event') ops(state).remove(waterEvent as DiaryEntry);
    expect(state.waterEvent).toBe(waterEvent);
  });
});

describe('day loads that cross', () => {
  // Request 0 asks for 1 May and request 1 for 2 May. In the order [1, 0] the newer answer ends
  // loading and the late older one changes nothing; in the order [0, 1] the older answer is
  // dropped and loading goes on until the newer one is in.
  it.each([[[1, 0]], [[0, 1]]])(
    'shows the day chosen last when the answers arrive in the order %j',
    async (order) => {
      const held = holdAnswers();
      const { context } = await makeContext();
      const state = new DiaryState();
      state.selectDate(context, new Date(2024, 4, 1));
      state.selectDate(context, new Date(2024, 4, 2));
      await held.waitForRequests(2);
      const loading: boolean[] = [];
      for (const index of order) {
        const day = index + 1;
        await held.answer(
          index,
          dayBody({ feelings: [{ ...fixtures.feeling(), id: `f-${day}`, triggeredAt: at(9, 0, day) }] }),
        );
        loading.push(state.isLoading);
      }
      expect(loading).toEqual(order[0] === 1 ? [false, false] : [true, false]);
      expect(describeItems(state.items)).toEqual(['Feeling:f-2']);
    },
  );
});

describe('a comment', () => {
  const commentAnswer = {
    body: {
      data: {
        addPatientUserDiaryComment: {
          id: 'c-9',
          proUserId: null,
          content: 'Merci !',
          createdAt: '2024-05-01T12:00:00.000Z',
          deletedAt: null,
        },
      },
    },
  };
  // The ids are spread after the nulls, so a call names just the one kind of entry it is meant for
  // and the other three stay null.
  const args = (
    ids: Partial<Record<'diaryEventId' | 'diaryFeelingId' | 'diaryMealId' | 'diarySymptomId', string>>,
  ) =>
    new AddPatientUserDiaryEntryCommentArgs({
      content: 'Merci !',
      diaryEventId: null,
      diaryFeelingId: null,
      diaryMealId: null,
      diarySymptomId: null,
      ...ids,
    });

  beforeEach(() => {
    // The event and the feeling share an id, so only the kind can tell them apart. The event also
    // starts with one comment, without which a new comment at the head could not be told from one
    // at the end.
    const event = entry('event', 'shared-id', at(9)) as DiaryEventModel;
    event.comments = [DiaryEntryCommentModel.fromJson(fixtures.comment())];
    state.setData([event], [entry('feeling', 'shared-id', at(10)) as DiaryFeelingModel], [], []);
    notified = 0;
  });

  it.each([
    ['a feeling', { diaryFeelingId: 'shared-id' }, 1],
    ['an event', { diaryEventId: 'shared-id' }, 0],
  ])('for %s goes at the head of the entry of that kind and id only', async (_kind, ids, index) => {
    fakeFetch(() => commentAnswer);
    const before = state.items.map((item) => item.comments.length);
    const comment = await state.addDiaryEntryComment(context, args(ids));
    expect(comment.id).toBe('c-9');
    expect(state.items[index].comments[0]).toBe(comment);
    // For the feeling the counts go from [1, 0] to [1, 1], for the event from [1, 0] to [2, 0].
    expect(state.items.map((item) => item.comments.length)).toEqual(
      before.map((count, at) => (at === index ? count + 1 : count)),
    );
    expect(notified).toBe(1);
  });

  it('goes nowhere when only an entry of another kind has that id', async () => {
    fakeFetch(() => commentAnswer);
    // The id exists, but only on an event and a feeling. The call still resolves, as the back end
    // has stored the comment; there is just nothing in the list to show it on.
    await state.addDiaryEntryComment(context, args({ diaryMealId: 'shared-id' }));
    expect(state.items.map((item) => item.comments.length)).toEqual([1, 0]);
    expect(notified).toBe(0);
  });

  it('completes without notifying when no entry has that id', async () => {
    fakeFetch(() => commentAnswer);
    const comment = await state.addDiaryEntryComment(context, args({ diaryMealId: 'elsewhere' }));
    expect(comment.content).toBe('Merci !');
    expect(notified).toBe(0);
  });

  it('fails with the ApiError and changes nothing', async () => {
    fakeFetch(() => failure);
    await expect(
      state.addDiaryEntryComment(context, args({ diaryEventId: 'shared-id' })),
    ).rejects.toBeInstanceOf(ApiError);
    expect(state.items[0].comments).toHaveLength(1);
    expect(notified).toBe(0);
  });
});

describe('the water mirror', () => {
  const update = (diaryEventId: string, note: string) =>
    new UpdatePatientUserDiaryEventArgs({
      diaryEventId,
      type: DIARY_EVENT_TYPE.water,
      note,
      image: null,
      triggeredAt: at(9),
      triggeredAtTzOffset: 2,
    });

  const homeWith = (event: DiaryEventModel | null) => {
    const home = new HomeWaterState();
    home.setWaterEvent(event);
    return home;
  };
  // Replaces the context's scope with one that holds only this home counter, through which
  // `updateDiaryEventWater` reaches it. The instance is prepared by the test, so the test can look
  // at it afterwards.
  const withHome = (home: HomeWaterState): UiContext => ({
    ...context,
    states: new StateScope([provide(HomeWaterState, () => home)]),
  });

  beforeEach(() => {
    const event = water('w-1', at(9));
    state.setData([event], [], [], []);
    state.waterEvent = event;
    notified = 0;
  });

  // Whole litres keep one decimal, so 1 becomes `1.0` and 0 becomes `0.0`, where a plain
  // conversion to text would drop it; 0.25 keeps both of its digits.
  it.each([
    [1.0, 3, '1.0'],
    [0.25, 0, '0.25'],
    [1.5, 5, '1.5'],
    [0, 1, '0.0'],
  ])('writes %p litres and %p glasses as the note %p', (liters, glasses, note) => {
    state.setLitersAndFilledGlasses(liters, glasses);
    expect(state.waterEvent?.note).toBe(note);
    expect(state.filledGlasses).toBe(glasses);
    expect(notified).toBe(1);
  });

  // In the second case the home counter keeps the 0.5 it was built with and its glasses stay null,
  // because its event has another id. The diary's own event changes in both cases.
  it.each([
    ['the same event', 'w-1', '0.75', 2],
    ['another event', 'w-other', '0.5', null],
  ])(
    'copies the change to the home counter only when it holds %s',
    async (_name, homeId, homeNote, homeGlasses) => {
      const home = homeWith(water(homeId, at(9)));
      const sent = fakeFetch(() => ({
        body: { data: { updatePatientUserDiaryEventV2: { imageUrl: null } } },
      }));
      const result = await state.updateDiaryEventWater(withHome(home), update('w-1', '0.75'), 0.75, 2);
      expect(sent[0].query).toContain('updatePatientUserDiaryEventV2');
      expect(result).toBe(state.waterEvent);
      expect(state.waterEvent?.note).toBe('0.75');
      expect(state.filledGlasses).toBe(2);
      expect(home.waterEvent?.note).toBe(homeNote);
      expect(home.filledGlasses).toBe(homeGlasses);
      // Only the values are copied. Both states hold their own object for the same event, so a
      // later change to one does not show in the other unless it is copied as well.
      expect(home.waterEvent).not.toBe(state.waterEvent);
    },
  );

  it('copies nothing to a home counter without a water event', async () => {
    const home = homeWith(null);
    fakeFetch(() => ({ body: { data: { updatePatientUserDiaryEventV2: { imageUrl: null } } } }));
    await state.updateDiaryEventWater(withHome(home), update('w-1', '1.0'), 1, 3);
    expect(home.filledGlasses).toBeNull();
  });

  // The new values are written only after a usable answer, so there is nothing to roll back. The
  // two notifications mark the start and the end of the request, not a change of the water.
  it.each([
    ['a refusal', failure],
    ['an answer with no data', { body: { data: null } }],
    ['an answer without its field', { body: { data: {} } }],
  ])('%s changes nothing here or at home, notifying before and after', async (_name, reply) => {
    const home = homeWith(water('w-1', at(9)));
    fakeFetch(() => reply);
    await expect(
      state.updateDiaryEventWater(withHome(home), update('w-1', '1.0'), 1, 3),
    ).rejects.toBeInstanceOf(ApiError);
    expect(state.waterEvent?.note).toBe('0.5');
    expect(state.filledGlasses).toBeNull();
    expect(home.waterEvent?.note).toBe('0.5');
    expect(home.filledGlasses).toBeNull();
    expect(notified).toBe(2);
  });
});

describe('reset', () => {
  it('empties the day and returns to today, leaving the loading flag', async () => {
    await loadDay({ events: [{ ...fixtures.event(), type: 'water', triggeredAt: at(9) }] });
    // Set by hand, since the load above has already ended, to show that `reset` does not touch the
    // flag.
    state.isLoading = true;
    state.reset();
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(state.waterEvent).toBeNull();
    expect(state.items).toEqual([]);
    // After a reset the glasses are 0, not the null that a new state starts with.
    expect(state.filledGlasses).toBe(0);
    expect(state.selectedDate).toEqual(today);
    expect(state.isLoading).toBe(true);
    expect(notified).toBe(1);
  });

  it('drops the answer of a load that was running, which still ends loading', async () => {
    const held = heldFetch();
    const done = state.fetchData(context, dayArgs());
    state.reset();
    expect(state.isLoading).toBe(true);
    await held.called;
    held.release(dayBody({ events: [{ ...fixtures.event(), type: 'water', triggeredAt: at(9) }] }));
    // False tells the caller that the answer was not applied, without treating it as a failure.
    // Loading is ended by the load itself and not by `reset`, so a dropped load still has to run
    // to its end.
    await expect(done).resolves.toBe(false);
    expect(state.isLoading).toBe(false);
    expect(state.items).toEqual([]);
    expect(state.waterEvent).toBeNull();
    expect(state.filledGlasses).toBe(0);
  });
});
