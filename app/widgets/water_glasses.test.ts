/*
 * Checks the glass row and the tap amounts computed from a water note. Two helpers shorten the
 * results: one draws the row as text, the other lists the glasses that animate.
 */
import { waterGlasses, waterLitres, waterTapAmount } from './water_glasses';

/**
 * One character per glass, F for full, so the string checks the length of the row as well.
 */
const full = (note: string | null) =>
  waterGlasses(note, null)
    .glasses.map((g) => (g.isFilled ? 'F' : '.'))
    .join('');

const animated = (note: string, before: number | null) =>
  waterGlasses(note, before).glasses.flatMap((g, i) => (g.doAnimation ? [i] : []));

describe('water glasses', () => {
  it.each([
    [null, 'no note', '.......'],
    ['0.25', 'one glass', 'F......'],
    ['0.3', 'a fraction, truncated', 'F......'],
    ['1.0', '4 of 7 full', 'FFFF...'],
    ['1.5', 'six full', 'FFFFFF.'],
    ['1.75', 'seven full and an eighth empty', 'FFFFFFF.'],
    ['2.0', 'eight full and a ninth empty', 'FFFFFFFF.'],
    ['abc', 'a note that is not a number', '.......'],
  ])('%s (%s) shows %s', (note, _name, expected) => {
    expect(full(note)).toBe(expected);
  });

  // Tapping the last full glass empties it: at 1.0, index 3 stands for 4 × 0.25 = 1.0, so the
  // answer is 0.75. At 0.3 no glass matches exactly, so index 0 gives 0.25.
  it.each([
    ['1.0', 5, 1.5],
    ['1.0', 3, 0.75],
    ['1.0', 1, 0.5],
    ['0.25', 0, 0],
    ['0', 0, 0.25],
    ['1.75', 7, 2.0],
    ['0.3', 0, 0.25],
    ['0.3', 2, 0.75],
  ])('at %s L a tap on glass %i asks for %d', (note, index, litres) => {
    expect(waterTapAmount(waterLitres(note), index)).toBe(litres);
  });

  // The second column is the full count before the change; null means there was none to compare
  // with.
  it.each([
    ['1.0', null, 'nothing before the first change', []],
    ['0.75', 4, 'a change from 4 to 3 empties glass 3', [3]],
    ['1.25', 3, 'a change from 3 to 5 fills glasses 3 and 4', [3, 4]],
    ['1.0', 0, 'the diary list fills every full glass on creation', [0, 1, 2, 3]],
    ['1.0', 4, 'no change', []],
  ])('at %s L after %s: %s', (note, before, _name, expected) => {
    expect(animated(note, before)).toEqual(expected);
  });

  it('the full count is the one handed back with a tap', () => {
    expect(waterGlasses('1.75', null).fullCount).toBe(7);
    expect(waterGlasses(null, null).litres).toBe(0);
  });
});
