/*
 * Checks that a text selects an emotion only when exactly one text form contains it, and that the
 * list order and label keys stay as they are.
 */
import { EMOTIONS, emotionFromText, emotionLabelKey } from './emotion';
import { RecordReadError } from './record_reader';

describe('EMOTION', () => {
  it('keeps its order and label keys', () => {
    expect(EMOTIONS).toEqual([
      'happy',
      'sad',
      'worried',
      'serene',
      'alone',
      'proud',
      'frustrated',
      'lost',
      'guilty',
      'angry',
      'scared',
      'ashamed',
      'tired',
      'boredom',
      'lazy',
      'love',
      'motivated',
      'discouraged',
    ]);
    expect(emotionLabelKey('boredom')).toBe('EMOTION.BOREDOM');
  });

  // Fails if a new emotion's name contains an existing one, as the shorter name would then match
  // two.
  it.each(EMOTIONS.map((emotion) => [emotion, emotion]))('the name %s selects %s', (text, emotion) => {
    expect(emotionFromText(text)).toBe(emotion);
  });

  it.each([
    ['EMOTION.happy', 'happy'],
    ['N.h', 'happy'],
    ['bore', 'boredom'],
    ['ashame', 'ashamed'],
  ])('the text %j selects %s', (text, emotion) => {
    expect(emotionFromText(text)).toBe(emotion);
  });

  // no fallback: none and several both fail
  it.each(['', 'HAPPY', 'joy', 'EMOTION.', 'ha', 'lo', 'ed'])('the text %j fails', (text) => {
    // `HAPPY` matches nothing because case counts; `ha` is in both happy and ashamed.
    expect(() => emotionFromText(text)).toThrow(RecordReadError);
  });
});
