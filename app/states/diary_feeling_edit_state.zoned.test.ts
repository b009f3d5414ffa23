/*
 * Checks which times, offsets and emotions the feeling editor sends. Expected local times are
 * computed from the running device's zone, so the cases hold in whatever zone the tests run. The
 * requests go through the real state and a faked fetch, and the assertions read the arguments back
 * from the sent document.
 */
import { createGraphQL, fakeFetch, makeContext, sentArguments } from '../../test/graphql_fixture';
import { AddPatientUserDiaryFeelingArgs, UpdatePatientUserDiaryFeelingArgs } from '../api/args/diary_args';
import { DiaryFeelingModel } from '../models/diary_feeling_model';
import { EMOTION, type Emotion } from '../models/emotion';
import { createDiaryFeelingEditState } from '../screens/modals/diary-feeling/diary_feeling_edit_modal';
import { DiaryFeelingEditState } from './diary_feeling_edit_state';
import { DiaryState } from './diary_state';
import { TabsState } from './tabs_state';

/**
 * Fixes the clock so that "now" has a known minute. The three queueing functions stay real because
 * awaited requests could otherwise wait for a fake timer that nobody advances.
 */
const clockAt = (now: Date) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * getTimezoneOffset counts minutes from local time to UTC, so the sign is turned: -120 becomes 2
 * hours.
 */
const offsetAt = (date: Date) => -date.getTimezoneOffset() / 60;
/**
 * Whole offsets are expected with one decimal, 2 as "2.0", while 5.5 stays "5.5".
 */
const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The default time carries 30 seconds, which minuteStamp would drop, so a restamped entry can be
 * told from an untouched one.
 */
const stored = (emotions: Emotion[], triggeredAt = '2024-05-02T08:15:30.000Z', offset = 2) =>
  Object.assign(new DiaryFeelingModel(), {
    id: 'df-1',
    emotions,
    note: null,
    triggeredAt,
    triggeredAtTzOffset: offset,
    comments: [],
  });

const valuesOf = (entry: DiaryFeelingModel) => ({
  emotions: entry.emotions,
  note: entry.note,
  triggeredAt: entry.triggeredAt ?? '',
  triggeredAtTzOffset: entry.triggeredAtTzOffset ?? 0,
});

/**
 * The arguments are read from the entry when this is called, so edits must come before it.
 */
async function sentUpdate(state: DiaryFeelingEditState) {
  const sent = fakeFetch(() => ({ body: { data: { updatePatientUserDiaryFeeling: true } } }));
  const { context } = await makeContext();
  await state.update(
    context,
    new UpdatePatientUserDiaryFeelingArgs({ diaryFeelingId: 'df-1', ...valuesOf(state.diaryFeeling) }),
  );
  return sentArguments(sent[0].query, 'updatePatientUserDiaryFeeling');
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
});

// Without this a clock fixed by one test would stay fixed in the next.
afterEach(() => jest.useRealTimers());

describe('DiaryFeelingEditState, an existing feeling', () => {
  it.each([
    ['in spring', '2024-05-02T08:15:30.000Z', 2],
    ['in winter', '2024-01-10T08:15:30.000Z', 2],
    ['at a half-hour offset', '2024-05-02T08:15:00.000Z', 5.5],
  ])('sends its stored time and offset back unchanged %s', async (_when, text, offset) => {
    const state = new DiaryFeelingEditState(stored([EMOTION.happy], text, offset));
    expect([state.diaryFeeling.triggeredAt, state.diaryFeeling.triggeredAtTzOffset]).toEqual([text, offset]);
    const { values, numbers } = await sentUpdate(state);
    expect(values.triggeredAt).toBe(text);
    expect(numbers.triggeredAtTzOffset).toBe(realText(offset));
  });

  it('takes the time and the device offset of a picked date', async () => {
    const state = new DiaryFeelingEditState(stored([EMOTION.happy]));
    // The 30 seconds must be gone from the sent time. January against the stored May date also
    // shows that the offset is taken at the picked date.
    const picked = new Date(2024, 0, 10, 9, 45, 30);
    state.setTriggeredAt(picked);
    const { values, numbers } = await sentUpdate(state);
    expect(values.triggeredAt).toBe(new Date(2024, 0, 10, 9, 45).toISOString());
    expect(numbers.triggeredAtTzOffset).toBe(realText(offsetAt(picked)));
  });

  it('keeps the emotions it does not offer and the order of picking', async () => {
    const original = stored([EMOTION.scared, EMOTION.happy]);
    const state = new DiaryFeelingEditState(original);
    // From scared, happy: sad is appended, happy is removed because it was there, and worried is
    // appended.
    for (const emotion of [EMOTION.sad, EMOTION.happy, EMOTION.worried]) state.toggleEmotion(emotion);
    const { values } = await sentUpdate(state);
    expect(values.emotions).toEqual(['scared', 'sad', 'worried']);
    expect(original.emotions).toEqual(['scared', 'happy']);
  });
});

describe('DiaryFeelingEditState, a new feeling', () => {
  it('unpicks an emotion picked again and sends the rest in the order picked', async () => {
    // Clocks go forward on this day in much of Europe, so the offset must be the one at 14:37, not
    // at midnight.
    clockAt(new Date(2024, 2, 31, 14, 37, 52));
    const sent = fakeFetch(() => ({ body: { data: { addPatientUserDiaryFeeling: { id: 'df-9' } } } }));
    const { context } = await makeContext();
    const state = new DiaryFeelingEditState();
    for (const emotion of [EMOTION.sad, EMOTION.happy, EMOTION.sad]) state.toggleEmotion(emotion);
    expect(state.diaryFeeling.emotions).toEqual(['happy']);
    state.toggleEmotion(EMOTION.lost);
    const saved = await state.add(context, new AddPatientUserDiaryFeelingArgs(valuesOf(state.diaryFeeling)));
    const { values, numbers } = sentArguments(sent[0].query, 'addPatientUserDiaryFeeling');
    expect(values).toMatchObject({
      emotions: ['happy', 'lost'],
      note: null,
      triggeredAt: new Date(2024, 2, 31, 14, 37).toISOString(),
    });
    expect(numbers.triggeredAtTzOffset).toBe(realText(offsetAt(new Date(2024, 2, 31, 14, 37))));
    expect([saved.id, saved.comments, state.saving]).toEqual(['df-9', [], false]);
  });

  it('opened on the diary tab takes the day shown there at the current minute', async () => {
    clockAt(new Date(2024, 5, 20, 7, 45, 10));
    const { context } = await makeContext();
    // 3 equals DIARY_TAB_INDEX; on another tab diaryDayNow returns null and the shown day is not
    // used.
    context.states.get(TabsState).currentIndex = 3;
    jest.spyOn(context.states.get(DiaryState), 'selectedDate', 'get').mockReturnValue(new Date(2024, 2, 31));
    const state = createDiaryFeelingEditState(undefined, context.states);
    expect(state.diaryFeeling.triggeredAt).toBe(new Date(2024, 2, 31, 7, 45).toISOString());
    expect(state.isUpdate).toBe(false);
  });
});
