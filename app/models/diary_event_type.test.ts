/*
 * Checks how a text selects one event type: by being part of exactly one text form, by falling
 * back to `note` when no form contains it, or by failing when several do.
 */
import { DIARY_EVENT_TYPES, diaryEventTypeFromText, diaryEventTypeLabelKey } from './diary_event_type';
import { RecordReadError } from './record_reader';

describe('DIARY_EVENT_TYPE', () => {
  it('keeps its order and label keys', () => {
    expect(DIARY_EVENT_TYPES).toEqual([
      'drink',
      'medication',
      'note',
      'period',
      'sleep',
      'sport',
      'stool',
      'water',
    ]);
    expect(DIARY_EVENT_TYPES.map(diaryEventTypeLabelKey)).toContain('DIARY_EVENT_TYPE.WATER');
  });

  it.each(DIARY_EVENT_TYPES.map((type) => [type, type]))('the name %s selects %s', (text, type) => {
    expect(diaryEventTypeFromText(text)).toBe(type);
  });

  // A fragment may span the prefix and the name: `E.d` occurs only in `DIARY_EVENT_TYPE.drink`.
  // Case and spaces count.
  it.each([
    ['DIARY_EVENT_TYPE.water', 'water'],
    ['wat', 'water'],
    ['ool', 'stool'],
    ['medic', 'medication'],
    ['E.d', 'drink'],
    // no text form contains these: the fallback
    ['WATER', 'note'],
    ['coffee', 'note'],
    ['water ', 'note'],
  ])('the text %j selects %s', (text, type) => {
    expect(diaryEventTypeFromText(text)).toBe(type);
  });

  // `p` is in period, sleep and sport, so no single type can be chosen.
  it.each(['', 'DIARY', 'E.', 'TYPE.', 's', 'p', 'e'])(
    'the text %j, in several text forms, fails',
    (text) => {
      expect(() => diaryEventTypeFromText(text)).toThrow(RecordReadError);
    },
  );
});
