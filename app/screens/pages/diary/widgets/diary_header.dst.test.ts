/**
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Jerusalem"}
 */
import { weekDays } from './diary_header';

// Clocks go forward on Friday 29 March 2024 at 02:00 here, in the middle of the week.
describe('the week strip where the clocks change mid-week', () => {
  it('runs in a zone whose offset changes that week', () => {
    expect(new Date(2024, 2, 25).getTimezoneOffset()).not.toBe(new Date(2024, 2, 30).getTimezoneOffset());
  });

  it.each([
    ['Saturday 30 March', new Date(2024, 2, 30)],
    ['Sunday 31 March', new Date(2024, 2, 31)],
    ['Friday 29 March', new Date(2024, 2, 29)],
  ])('for %s starts on Monday 25 March at midnight', (_name, selected) => {
    const days = weekDays(selected);
    expect(days.map((d) => [d.getDate(), d.getHours()])).toEqual([
      [25, 0],
      [26, 0],
      [27, 0],
      [28, 0],
      [29, 0],
      [30, 0],
      [31, 0],
    ]);
  });
});
