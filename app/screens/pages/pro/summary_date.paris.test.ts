/**
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { SUMMARY_MODAL_DATE, SUMMARY_ROW_DATE, summaryDate } from './pro_content';

// The jest environment set above fixes the zone to Europe/Paris. On 5 March that is UTC+1, so
// 13:30 reads 14h30; the row pattern leaves the time out.
describe('a summary written at 13:30 UTC, read one hour ahead', () => {
  it.each([
    ['fr', SUMMARY_MODAL_DATE, '05 mars 2024 - 14h30'],
    ['en', SUMMARY_MODAL_DATE, '05 Mar 2024 - 14h30'],
    ['fr', SUMMARY_ROW_DATE, '05 mars 2024'],
  ] as const)('in %s reads %p as %p', (language, pattern, text) => {
    expect(summaryDate('2024-03-05T13:30:00.000Z', pattern, language)).toBe(text);
  });
});
