import { mismatch, RecordReadError, type Kind } from './record_reader';

export const DIARY_EVENT_TYPE = {
  drink: 'drink',
  medication: 'medication',
  note: 'note',
  period: 'period',
  sleep: 'sleep',
  sport: 'sport',
  stool: 'stool',
  water: 'water',
} as const;

export type DiaryEventType = (typeof DIARY_EVENT_TYPE)[keyof typeof DIARY_EVENT_TYPE];

export const DIARY_EVENT_TYPES: readonly DiaryEventType[] = Object.values(DIARY_EVENT_TYPE);

// The text form of a member, as the back end's older answers carry it.
export const diaryEventTypeTextForm = (type: DiaryEventType): string => `DIARY_EVENT_TYPE.${type}`;

export const diaryEventTypeLabelKey = (type: DiaryEventType): string =>
  `DIARY_EVENT_TYPE.${type.toUpperCase()}`;

// The member whose text form contains the text; none contains it: `note`; several: a failed read.
export function diaryEventTypeFromText(value: string): DiaryEventType {
  const found = DIARY_EVENT_TYPES.filter((type) => diaryEventTypeTextForm(type).includes(value));
  if (found.length === 0) return DIARY_EVENT_TYPE.note;
  if (found.length > 1)
    throw new RecordReadError('', '', 'expected an event type, found a text that several match');
  return found[0];
}

export const diaryEventType: Kind<DiaryEventType> = (value) => {
  if (typeof value !== 'string') throw mismatch('an event type text', value);
  return diaryEventTypeFromText(value);
};
