import { AppUtils } from '../../app_utils';
import { hasEntryAt, startOfToday } from './measurement_entry';

// Run once per time zone: the clash is decided on the local calendar day.
const today = startOfToday();
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
const at = (day: Date, hours: number, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

describe('the same-day check', () => {
  it('refuses the day of an entry made at 23:30 local time and accepts the next', () => {
    const entries = [{ triggeredAt: AppUtils.toLocalIsoString(at(yesterday, 23, 30)) }];
    expect(hasEntryAt(entries, yesterday)).toBe(true);
    expect(hasEntryAt(entries, today)).toBe(false);
  });

  it('counts an entry stored in universal time on its local day', () => {
    // East of Greenwich 00:30 local is still yesterday in UTC; west of it 23:30 is already tomorrow.
    const offset = AppUtils.getTimeZoneOffsetInHours(today);
    const local = offset > 0 ? at(today, 0, 30) : at(today, 23, 30);
    const utcText = AppUtils.toUtcIsoString(local);
    if (offset !== 0) expect(utcText.slice(0, 10)).not.toBe(AppUtils.toLocalIsoString(local).slice(0, 10));
    const entries = [{ triggeredAt: utcText }];
    expect(hasEntryAt(entries, today)).toBe(true);
    expect(hasEntryAt(entries, yesterday)).toBe(false);
  });

  it('ignores a time it cannot read and holds no entry as no clash', () => {
    expect(hasEntryAt([{ triggeredAt: 'yesterday' }], today)).toBe(false);
    expect(hasEntryAt([], today)).toBe(false);
  });
});
