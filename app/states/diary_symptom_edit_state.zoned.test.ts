/*
 * Checks how the symptom editor dates an entry, what its requests carry and how its saving flag
 * moves. Dates are built from local parts and offsets are computed from the device's zone, so the
 * same expectations hold in whichever zone the tests run. Most tests put a canned answer behind
 * the faked fetch, run an editor operation and read the arguments back from the recorded query.
 * Where the current time matters, the clock is set before the editor is created, because a new
 * entry is stamped on creation.
 */
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  sentArguments,
} from '../../test/graphql_fixture';
import {
  AddPatientUserDiarySymptomArgs,
  DeletePatientUserDiarySymptomArgs,
  UpdatePatientUserDiarySymptomArgs,
} from '../api/args/diary_args';
import { ApiError } from '../models/api_model';
import { DiaryEntryCommentModel } from '../models/diary_entry_comment_model';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { SymptomModel } from '../models/symptom_model';
import { createDiarySymptomEditState } from '../screens/modals/diary-symptom/diary_symptom_edit_modal';
import { DiaryState } from './diary_state';
import { DiarySymptomEditState } from './diary_symptom_edit_state';
import { TabsState } from './tabs_state';

// Only the clock is faked: the client's promises and timers run as usual.
const clockAt = (now: Date) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The device's offset in hours at that instant, west of UTC negative.
const offsetAt = (date: Date) => -date.getTimezoneOffset() / 60;
// A real number as the documents write it: a whole number keeps one decimal.
const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

const symptom = Object.assign(new SymptomModel(), { id: 's-1', name: 'Ballonnements' });

/**
 * Its time has 12 seconds and its offset is 5.5, so a re-stamp to the minute, or with the offset
 * of most zones, would show. A fresh model is built on each call, but the symptom object is
 * shared.
 */
function stored(changes: Partial<DiarySymptomModel> = {}): DiarySymptomModel {
  return Object.assign(new DiarySymptomModel(), {
    id: 'ds-1',
    symptom,
    force: 4,
    note: 'après le déjeuner',
    triggeredAt: '2024-05-01T06:30:12.000Z',
    triggeredAtTzOffset: 5.5,
    reactionFromPro: 'bravo',
    comments: [Object.assign(new DiaryEntryCommentModel(), { id: 'c-1', content: 'ok' })],
    ...changes,
  });
}

/**
 * Turns an entry into the values the add and update arguments take. Missing ids become null, while
 * a missing force, time or offset becomes 3, an empty text or 0.
 */
const valuesOf = (entry: DiarySymptomModel) => ({
  symptomId: entry.symptom?.id ?? null,
  customSymptomId: entry.customSymptom?.id ?? null,
  force: entry.force ?? 3,
  note: entry.note,
  triggeredAt: entry.triggeredAt ?? '',
  triggeredAtTzOffset: entry.triggeredAtTzOffset ?? 0,
});

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
});

// The faked clock must not carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('DiarySymptomEditState, a new entry', () => {
  it.each([
    ['in winter', new Date(2024, 0, 15, 14, 37, 52, 345)],
    ['on the day Europe moves its clocks', new Date(2024, 2, 31, 14, 37, 52, 345)],
    ['on the day America moves its clocks', new Date(2024, 2, 10, 14, 37, 52, 345)],
    ['in summer', new Date(2024, 6, 14, 14, 37, 52, 345)],
  ])('opened %s at 14:37:52 is sent as 14:37 local in UTC with the offset as a real', async (_when, now) => {
    clockAt(now);
    const sent = fakeFetch(() => ({ body: { data: { addPatientUserDiarySymptom: { id: 'ds-9' } } } }));
    const { context } = await makeContext();
    const state = new DiarySymptomEditState();
    state.setSymptom(symptom);
    const entry = state.diarySymptom;
    // The expected time is built without seconds: 14:37:52.345 on the clock must become
    // 14:37:00.000 local time, then be written in UTC.
    expect(entry.triggeredAt).toBe(new Date(2024, now.getMonth(), now.getDate(), 14, 37).toISOString());
    expect(entry.triggeredAt).toMatch(/:00\.000Z$/);
    expect([entry.force, entry.comments, state.isUpdate]).toEqual([3, [], false]);
    await state.add(context, new AddPatientUserDiarySymptomArgs(valuesOf(entry)));
    const { values, numbers } = sentArguments(sent[0].query, 'addPatientUserDiarySymptom');
    expect(values.triggeredAt).toBe(entry.triggeredAt);
    // Force is sent as an integer and the offset as a real: an offset of 1 must read 1.0, while
    // 5.5 stays 5.5.
    expect(numbers).toEqual({ force: '3', triggeredAtTzOffset: realText(offsetAt(now)) });
  });

  it('is re-stamped from a picked date with the offset of that date, to the minute', () => {
    clockAt(new Date(2024, 0, 15, 9, 0));
    const state = new DiarySymptomEditState();
    const listener = jest.fn();
    state.addListener(listener);
    // A July date picked while the clock stands in January. In Paris the offset must then be 2,
    // that of the picked date, and not the current 1. The 59.999 seconds are cut off, not rounded
    // up to 22:06.
    const picked = new Date(2024, 6, 14, 22, 5, 59, 999);
    state.setTriggeredAt(picked);
    expect(state.diarySymptom.triggeredAt).toBe(new Date(2024, 6, 14, 22, 5).toISOString());
    expect(state.diarySymptom.triggeredAtTzOffset).toBe(offsetAt(picked));
    // With false as the second argument the date is set without notifying, so the count below
    // stays at the one call from the first change.
    state.setTriggeredAt(new Date(2024, 0, 2, 7, 30), false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the diary tab', 3, new Date(2024, 4, 2, 11, 8)],
    ['the home tab', 0, new Date(2024, 5, 20, 11, 8)],
  ])('opened from %s is dated on that tab’s day at the current minute', async (_tab, index, expected) => {
    clockAt(new Date(2024, 5, 20, 11, 8, 40));
    const { context } = await makeContext();
    context.states.get(TabsState).currentIndex = index;
    // The diary shows 2 May while the clock says 20 June. Tab 3 must take the day from the diary
    // and tab 0 from the clock; both take 11:08 from the clock and drop its 40 seconds.
    jest.spyOn(context.states.get(DiaryState), 'selectedDate', 'get').mockReturnValue(new Date(2024, 4, 2));
    const state = createDiarySymptomEditState({ symptom: { id: 's-1', name: 'B' } }, context.states);
    expect(state.diarySymptom.triggeredAt).toBe(expected.toISOString());
    expect(state.diarySymptom.triggeredAtTzOffset).toBe(offsetAt(expected));
    expect(state.diarySymptom.symptom?.id).toBe('s-1');
  });
});

describe('DiarySymptomEditState, an existing entry', () => {
  it('works on a copy and resends its stored time and offset when the date was not touched', async () => {
    clockAt(new Date(2024, 5, 20, 11, 8, 40));
    const sent = fakeFetch(() => ({ body: { data: { updatePatientUserDiarySymptom: true } } }));
    const { context } = await makeContext();
    // The diary tab is open, which would date a new entry on the diary's selected day. An existing
    // entry must keep its own time all the same.
    context.states.get(TabsState).currentIndex = 3;
    const original = stored();
    const state = createDiarySymptomEditState({ diarySymptom: original }, context.states);
    state.setForce(1);
    expect([state.isUpdate, original.force, state.diarySymptom === original]).toEqual([true, 4, false]);
    const entry = state.diarySymptom;
    await state.update(
      context,
      new UpdatePatientUserDiarySymptomArgs({ diarySymptomId: 'ds-1', ...valuesOf(entry) }),
    );
    const { values, numbers } = sentArguments(sent[0].query, 'updatePatientUserDiarySymptom');
    // The 12 seconds survive, which shows that the stored time is sent as it was and not cut to
    // the minute.
    expect(values.triggeredAt).toBe('2024-05-01T06:30:12.000Z');
    expect(numbers.triggeredAtTzOffset).toBe('5.5');
    expect(entry.comments.map((comment) => comment.id)).toEqual(['c-1']);
  });
});

describe('DiarySymptomEditState requests', () => {
  it('gives a new entry its id, no comments and no reaction', async () => {
    fakeFetch(() => ({ body: { data: { addPatientUserDiarySymptom: { id: 'ds-9' } } } }));
    const { context } = await makeContext();
    const state = new DiarySymptomEditState();
    // Filled in beforehand so that the add has something to clear. With both fields empty from the
    // start, the checks below would pass without any clearing.
    Object.assign(state.diarySymptom, { reactionFromPro: 'like', comments: stored().comments });
    const saved = await state.add(context, new AddPatientUserDiarySymptomArgs(valuesOf(state.diarySymptom)));
    // The diary gets a record of its own; the editor's entry takes the id too.
    expect(saved).not.toBe(state.diarySymptom);
    // Two separate objects with equal content: the id and the cleared fields must reach the
    // editor's entry as well as the returned one.
    expect(saved).toEqual(state.diarySymptom);
    expect([saved.id, saved.comments, saved.reactionFromPro, state.saving]).toEqual([
      'ds-9',
      [],
      null,
      false,
    ]);
  });

  it.each<[string, Answer]>([
    ['a refusal', { body: { data: null, errors: [{ message: 'refused' }] } }],
    ['an answer without the entry', { body: { data: { addPatientUserDiarySymptom: null } } }],
  ])('fails an add on %s and ends saving', async (_name, answer) => {
    fakeFetch(() => answer);
    const { context } = await makeContext();
    const state = new DiarySymptomEditState();
    const seen: boolean[] = [];
    // Records the flag at the moment of each notification, so the list below proves both the order
    // and that there were exactly two.
    state.addListener(() => seen.push(state.saving));
    await expect(
      state.add(context, new AddPatientUserDiarySymptomArgs(valuesOf(state.diarySymptom))),
    ).rejects.toBeInstanceOf(Error);
    // The id stays null, so a failed add leaves the entry as new as it was before.
    expect([state.saving, state.diarySymptom.id]).toEqual([false, null]);
    expect(seen).toEqual([true, false]);
  });

  it('fails with the ApiError of a refused update or delete', async () => {
    fakeFetch(() => ({ body: { data: null, errors: [{ message: 'refused' }] } }));
    const { context } = await makeContext();
    const state = new DiarySymptomEditState(stored());
    const update = state.update(
      context,
      new UpdatePatientUserDiarySymptomArgs({ diarySymptomId: 'ds-1', ...valuesOf(state.diarySymptom) }),
    );
    // The update is awaited before the delete starts, so each refusal is met by one request at a
    // time.
    await expect(update).rejects.toBeInstanceOf(ApiError);
    await expect(
      state.delete(context, new DeletePatientUserDiarySymptomArgs({ diarySymptomId: 'ds-1' })),
    ).rejects.toBeInstanceOf(ApiError);
    expect(state.saving).toBe(false);
  });

  it('stays saving while a delete started during a save still runs, whichever ends first', async () => {
    // Holds the resolver of each request in the order sent: index 0 answers the update and index 1
    // the delete.
    const answers: ((answer: Answer) => void)[] = [];
    const sent = fakeFetch(() => new Promise<Answer>((resolve) => answers.push(resolve)));
    const { context } = await makeContext();
    const state = new DiarySymptomEditState(stored());
    const update = state.update(
      context,
      new UpdatePatientUserDiarySymptomArgs({ diarySymptomId: 'ds-1', ...valuesOf(state.diarySymptom) }),
    );
    const removal = state.delete(context, new DeletePatientUserDiarySymptomArgs({ diarySymptomId: 'ds-1' }));
    // The requests reach fetch only after some asynchronous steps. Without this wait, answers[1]
    // could still be undefined when it is called.
    while (answers.length < 2) await new Promise((resolve) => setImmediate(resolve));
    expect(sent.map((request) => request.query)).toEqual([
      expect.stringContaining('updatePatientUserDiarySymptom'),
      expect.stringContaining('deletePatientUserDiarySymptom'),
    ]);
    answers[1]({ body: { data: { deletePatientUserDiarySymptom: true } } });
    await expect(removal).resolves.toBe(true);
    // The delete has ended but the update has not. A plain flag cleared by whichever request ends
    // first would already read false here.
    expect(state.saving).toBe(true);
    answers[0]({ body: { data: { updatePatientUserDiarySymptom: true } } });
    await expect(update).resolves.toEqual(state.diarySymptom);
    expect(state.saving).toBe(false);
  });
});
