// Reading ISO-8601 date-time texts. Free of the platform, so that counting code built on it also runs
// in plain Node.

// ISO-8601 date, optional time with an optional zone ("Z" or ±HH[:MM]). Without a zone the text is local time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MINUTE = 60 * 1000;

// A text without a zone (and a date alone) is local time, "Z" or an offset is honoured. Throws a
// RangeError on anything else, a day that does not exist included.
export function parseDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new RangeError('Invalid date-time text');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, zh, zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (
    month < 1 ||
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59 ||
    Number(zh ?? 0) > 23 ||
    Number(zm) > 59
  ) {
    throw new RangeError('Invalid date-time text');
  }
  if (utc === undefined && sign === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, millis);
    return local;
  }
  calendar.setUTCHours(hours, minutes, seconds, millis);
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  return new Date(calendar.getTime() - offsetMinutes * MINUTE);
}
