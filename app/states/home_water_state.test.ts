/*
 * Checks how a change of drunk water travels through HomeWaterState: one request goes out, then
 * the held event, the glass count and, when it shows the same event, the diary are changed
 * together. The network is replaced by a fixed reply, and the diary's setter by a mock, so a test
 * sees which calls reach the diary without running its code. A list of notes, filled at each
 * notification, shows what a listener would have read at that moment.
 */
import { Kind, parse, visit } from 'graphql';

import { type Answer, createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import { UpdatePatientUserDiaryEventArgs } from '../api/args/diary_args';
import { ApiError } from '../models/api_model';
import { DiaryEventModel } from '../models/diary_event_model';
import { provide, StateScope } from '../states/state_scope';
import { type UiContext } from '../ui_context';
import { DiaryState } from './diary_state';
import { HomeWaterState } from './home_water_state';

const waterEvent = (id: string, note: string | null) =>
  Object.assign(new DiaryEventModel(), {
    id,
    type: 'water' as const,
    note,
    triggeredAt: '2024-05-01T08:00:00.000Z',
    triggeredAtTzOffset: 2,
  });

// What the home card's handler sends for new litres.
const argsFor = (event: DiaryEventModel, note: string) =>
  new UpdatePatientUserDiaryEventArgs({
    diaryEventId: event.id ?? '',
    type: 'water',
    note,
    image: null,
    triggeredAt: event.triggeredAt ?? '',
    triggeredAtTzOffset: event.triggeredAtTzOffset ?? 0,
  });

/**
 * The reply carries the mutation's field even though its image is null; an answer without that
 * field counts as a failure in the tests below.
 */
const success: Answer = { body: { data: { updatePatientUserDiaryEventV2: { imageUrl: null } } } };
const failure: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

// The note argument as the back end reads it.
function sentNote(query: string): unknown {
  // Stays undefined when no note is written as a string literal, a null note for instance, so the
  // comparison then fails instead of passing by accident.
  let note: unknown;
  visit(parse(query), {
    Argument(node) {
      if (node.name.value === 'note' && node.value.kind === Kind.STRING) note = node.value.value;
    },
  });
  return note;
}

/**
 * The diary gets its own event object, apart from the one in the home state, so the two can only
 * be matched by id. The listener is added after setWaterEvent, which keeps that first notification
 * out of the recorded notes.
 */
async function setUp(reply: Answer, diaryEvent: DiaryEventModel | null) {
  const sent = fakeFetch(() => reply);
  const base = await makeContext();
  const mirror = jest.fn();
  const diary = Object.assign(new DiaryState(), {
    waterEvent: diaryEvent,
    setLitersAndFilledGlasses: mirror,
  });
  const context: UiContext = {
    ...base.context,
    states: new StateScope([provide(DiaryState, () => diary)], base.context.states),
  };
  const state = new HomeWaterState();
  const event = waterEvent('e-1', '0.5');
  state.setWaterEvent(event);
  const notes: (string | null)[] = [];
  state.addListener(() => notes.push(state.waterEvent?.note ?? null));
  return { state, context, event, mirror, notes, sent };
}

// Restoring comes first: run after the spies are set, it would undo them.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe('HomeWaterState', () => {
  it.each([
    ['the diary shows the same event', waterEvent('e-1', '0.5'), true],
    ['the diary shows another day', waterEvent('e-0', '1.25'), false],
    ['the diary has no water event', null, false],
  ])(
    'the third glass at 0.5 L sends 0.75 and keeps the count 2 when %s',
    async (_why, diaryEvent, mirrored) => {
      const { state, context, event, mirror, notes, sent } = await setUp(success, diaryEvent);
      const done = await state.updateEventWater(context, argsFor(event, '0.75'), 0.75, 2);
      expect(sentNote(sent[0].query)).toBe('0.75');
      expect(done).toBe(event);
      expect(event.note).toBe('0.75');
      expect(state.filledGlasses).toBe(2);
      // A notification before the request, one after the change.
      expect(notes).toEqual(['0.5', '0.75']);
      // With no event in the diary, the compared id is undefined, which never equals 'e-1', so the
      // null row takes the same path as another day.
      if (mirrored) expect(mirror).toHaveBeenCalledWith(0.75, 2);
      else expect(mirror).not.toHaveBeenCalled();
    },
  );

  it.each<[string, Answer]>([
    ['is refused', failure],
    ['is answered with no data', { body: { data: null } }],
    ['is answered without its field', { body: { data: {} } }],
  ])(
    'keeps the note and the count when the request %s, and the diary is not touched',
    async (_name, reply) => {
      const { state, context, event, mirror, notes } = await setUp(reply, waterEvent('e-1', '0.5'));
      // Set directly, without a notification, so the count has a value to keep: a wrongly applied
      // change would turn 1 into 2.
      state.filledGlasses = 1;
      const error: unknown = await state
        .updateEventWater(context, argsFor(event, '0.75'), 0.75, 2)
        .catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(event.note).toBe('0.5');
      expect(state.filledGlasses).toBe(1);
      expect(notes).toEqual(['0.5', '0.5']);
      expect(mirror).not.toHaveBeenCalled();
    },
  );

  // Whole numbers keep one decimal, so 1 becomes "1.0", and zero litres is written as "0.0" rather
  // than clearing the note.
  it.each([
    [0.25, '0.25'],
    [1, '1.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [2, '2.0'],
  ])('writes %d litres as %j', (liters, note) => {
    const state = new HomeWaterState();
    state.setWaterEvent(waterEvent('e-1', null));
    state.setLitersAndFilledGlasses(liters, 3);
    expect(state.waterEvent?.note).toBe(note);
    expect(state.filledGlasses).toBe(3);
  });

  it('changes nothing without a water event, and a new event keeps the glass count', () => {
    const state = new HomeWaterState();
    const listener = jest.fn();
    state.addListener(listener);
    state.setLitersAndFilledGlasses(0.5, 2);
    expect(state.filledGlasses).toBeNull();
    expect(listener).not.toHaveBeenCalled();

    state.setWaterEvent(waterEvent('e-1', '0.25'));
    state.setLitersAndFilledGlasses(0.5, 1);
    const reloaded = waterEvent('e-1', '0.5');
    state.setWaterEvent(reloaded);
    expect(state.waterEvent).toBe(reloaded);
    expect(state.filledGlasses).toBe(1);
    // Three notifications: the first event, the change to 0.5 and the reloaded event. The call
    // made without an event adds none.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
