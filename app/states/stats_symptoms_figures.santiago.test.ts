/**
 * Chile moves its clocks at midnight, and one of its days has no midnight.
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { misplacedOddTexts, misplacedTimes } from '../../test/local_day_sweep';

it.each<[string, [number, number, number][]]>([
  [
    'the autumn change',
    [
      [2024, 4, 5],
      [2024, 4, 6],
      [2024, 4, 7],
      [2024, 4, 8],
    ],
  ],
  [
    'the spring change, whose day starts at 01:00',
    [
      [2024, 9, 6],
      [2024, 9, 7],
      [2024, 9, 8],
      [2024, 9, 9],
    ],
  ],
  [
    'an ordinary week',
    [
      [2024, 5, 6],
      [2024, 5, 7],
      [2024, 5, 8],
    ],
  ],
])('the local day of an entry is the clock’s over %s', (_name, days) => {
  expect(misplacedTimes(days)).toEqual([]);
});

it('is the clock’s for texts that are odd or no time at all', () => {
  expect(misplacedOddTexts()).toEqual([]);
});
