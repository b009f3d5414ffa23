import { misplacedOddTexts, misplacedTimes } from '../../test/local_day_sweep';

// Run once per zone of jest.config.js: the statistics read the day of most times from their text, and
// must place every one of them where the device's clock does.
describe(`the local day of an entry in ${process.env.TZ}`, () => {
  it.each<[string, [number, number, number][]]>([
    [
      'an ordinary week',
      [
        [2024, 5, 6],
        [2024, 5, 7],
        [2024, 5, 8],
        [2024, 5, 9],
        [2024, 5, 10],
      ],
    ],
    [
      'a month and a year end',
      [
        [2024, 5, 31],
        [2024, 6, 1],
        [2024, 12, 31],
        [2025, 1, 1],
        [2024, 2, 29],
      ],
    ],
    [
      'the American spring change',
      [
        [2024, 3, 9],
        [2024, 3, 10],
        [2024, 3, 11],
      ],
    ],
    [
      'the European spring change',
      [
        [2024, 3, 30],
        [2024, 3, 31],
        [2024, 4, 1],
      ],
    ],
    [
      'the European autumn change',
      [
        [2024, 10, 26],
        [2024, 10, 27],
        [2024, 10, 28],
      ],
    ],
    [
      'the American autumn change',
      [
        [2024, 11, 2],
        [2024, 11, 3],
        [2024, 11, 4],
      ],
    ],
  ])('is the clock’s over %s', (_name, days) => {
    expect(misplacedTimes(days)).toEqual([]);
  });

  it('is the clock’s for texts that are odd or no time at all', () => {
    expect(misplacedOddTexts()).toEqual([]);
  });
});
