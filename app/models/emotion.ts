/*
 * Turns a text into one of a fixed set of emotions. One object supplies both the type and the
 * ordered list; the lookup compares the text with the text form of each member, and the exported
 * kind first makes sure that the value is a text.
 */
import { mismatch, RecordReadError, type Kind } from './record_reader';

export const EMOTION = {
  happy: 'happy',
  sad: 'sad',
  worried: 'worried',
  serene: 'serene',
  alone: 'alone',
  proud: 'proud',
  frustrated: 'frustrated',
  lost: 'lost',
  guilty: 'guilty',
  angry: 'angry',
  scared: 'scared',
  ashamed: 'ashamed',
  tired: 'tired',
  boredom: 'boredom',
  lazy: 'lazy',
  love: 'love',
  motivated: 'motivated',
  discouraged: 'discouraged',
} as const;

export type Emotion = (typeof EMOTION)[keyof typeof EMOTION];

/**
 * Follows the order of the keys above, so moving a key changes it.
 */
export const EMOTIONS: readonly Emotion[] = Object.values(EMOTION);

export const emotionTextForm = (emotion: Emotion): string => `EMOTION.${emotion}`;

export const emotionLabelKey = (emotion: Emotion): string => `EMOTION.${emotion.toUpperCase()}`;

// The one member whose text form contains the text; none or several fail the read.
export function emotionFromText(value: string): Emotion {
  // `bore` is found only in `EMOTION.boredom`, while `lo` is found in alone, lost and love and so
  // fails.
  const found = EMOTIONS.filter((emotion) => emotionTextForm(emotion).includes(value));
  if (found.length !== 1) {
    const problem = found.length === 0 ? 'a text that no emotion matches' : 'a text that several match';
    throw new RecordReadError('', '', `expected an emotion, found ${problem}`);
  }
  return found[0];
}

export const emotion: Kind<Emotion> = (value) => {
  if (typeof value !== 'string') throw mismatch('an emotion text', value);
  return emotionFromText(value);
};
