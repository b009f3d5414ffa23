/*
 * Checks the date functions of AppUtils, and the birth date text of UserModel, against values
 * worked out for the process's time zone. The TZ variable picks one row of the table, and the
 * tests read that row only inside their bodies, so an unknown zone still gets as far as the first
 * test, which reports it. Tests that need a fixed present set a fake clock, removed after each
 * test.
 */
import { AppUtils } from './app_utils';
import { UserModel } from './models/user_model';

// Run once per zone of jest.config.js; each row holds what differs between zones.
type Zone = {
  summer: number; // offset in hours on 2024-03-31 at noon
  winter: number; // and on 2024-01-15
  utcOfLocal: string; // 2024-05-01T08:30 local, as UTC
  dayBeforeDst: string; // age of 2024-03-30T12:00 seen on 2024-03-31T12:00
  nightOfDstEnd: string; // age of 2024-10-27T00:30 seen on 2024-10-27T12:00
  gap: string; // the local text 2024-03-31T02:30 read back
  utcBirthdate: string; // birth date 1990-03-07T00:00:00.000Z
};

/**
 * The keys must equal the TZ values. utcOfLocal is 08:30 less the summer offset: 08:30 + 2:30
 * gives 11:00 for St John's. Only Paris changes its clocks on 31 March and 27 October 2024, so its
 * ages and gap differ.
 */
const ZONES: Record<string, Zone> = {
  'Europe/Paris': {
    summer: 2,
    winter: 1,
    utcOfLocal: '2024-05-01T06:30:00.000Z',
    dayBeforeDst: '23h',
    nightOfDstEnd: '12h',
    gap: '2024-03-31T03:30:00.000',
    utcBirthdate: '07/03/1990',
  },
  'Asia/Kolkata': {
    summer: 5.5,
    winter: 5.5,
    utcOfLocal: '2024-05-01T03:00:00.000Z',
    dayBeforeDst: '1j',
    nightOfDstEnd: '11h',
    gap: '2024-03-31T02:30:00.000',
    utcBirthdate: '07/03/1990',
  },
  'Asia/Kathmandu': {
    summer: 5.75,
    winter: 5.75,
    utcOfLocal: '2024-05-01T02:45:00.000Z',
    dayBeforeDst: '1j',
    nightOfDstEnd: '11h',
    gap: '2024-03-31T02:30:00.000',
    utcBirthdate: '07/03/1990',
  },
  'America/St_Johns': {
    summer: -2.5,
    winter: -3.5,
    utcOfLocal: '2024-05-01T11:00:00.000Z',
    dayBeforeDst: '1j',
    nightOfDstEnd: '11h',
    gap: '2024-03-31T02:30:00.000',
    utcBirthdate: '06/03/1990',
  },
  'America/New_York': {
    summer: -4,
    winter: -5,
    utcOfLocal: '2024-05-01T12:30:00.000Z',
    dayBeforeDst: '1j',
    nightOfDstEnd: '11h',
    gap: '2024-03-31T02:30:00.000',
    utcBirthdate: '06/03/1990',
  },
};

const zoneName = process.env.TZ ?? '';
const zone = ZONES[zoneName];
const context = { t: (key: string) => key };

describe(`dates in ${zoneName}`, () => {
  afterEach(() => jest.useRealTimers());

  it('really runs in that zone', () => {
    expect(zone).toBeDefined();
    // getTimezoneOffset counts minutes west of UTC, hence the opposite sign: a summer of 5.75
    // expects -345.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-zone.summer * 60);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toMatch(/\//);
  });

  it('gives the offset in hours', () => {
    expect(AppUtils.getTimeZoneOffsetInHours(new Date(2024, 2, 31, 12))).toBe(zone.summer);
    expect(AppUtils.getTimeZoneOffsetInHours(new Date(2024, 0, 15, 12))).toBe(zone.winter);
  });

  it.each([
    '2024-05-01T08:30:00.000',
    '2024-10-27T02:30:00.000',
    '1999-12-31T23:59:59.999',
    '0042-01-01T00:00:00.000',
  ])('reads and writes the local text %s unchanged', (text) => {
    // In Paris 02:30 on 27 October happens twice, but both instants have the same local fields.
    // Year 0042 must not become 1942, as it would in the Date constructor.
    expect(AppUtils.toLocalIsoString(AppUtils.parseDateTime(text))).toBe(text);
  });

  it('reads texts with and without a zone', () => {
    expect(AppUtils.toUtcIsoString(AppUtils.parseDateTime('2024-05-01T08:30:00.000'))).toBe(zone.utcOfLocal);
    expect(AppUtils.toUtcIsoString(AppUtils.parseDateTime('2024-05-01T08:30:00.000Z'))).toBe(
      '2024-05-01T08:30:00.000Z',
    );
    expect(AppUtils.toUtcIsoString(AppUtils.parseDateTime('2024-05-01T08:30:00+05:45'))).toBe(
      '2024-05-01T02:45:00.000Z',
    );
    // Digits past the milliseconds are cut, not rounded, and 08:30 at -03:30 is 12:00 UTC.
    expect(AppUtils.toUtcIsoString(AppUtils.parseDateTime('2024-05-01T08:30:00.123456-0330'))).toBe(
      '2024-05-01T12:00:00.123Z',
    );
    expect(AppUtils.toLocalIsoString(AppUtils.parseDateTime('2024-03-31T02:30:00.000'))).toBe(zone.gap);
    // The built-in Date reads a date alone as UTC midnight, which is still 6 March in New York;
    // the parser must give local midnight.
    const date = AppUtils.parseDateTime('1990-03-07');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 2, 7, 0]);
  });

  it.each([
    '',
    '2024-5-1',
    '2024-02-30',
    '2024-13-01',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    'hier',
    '2024-05-01Z',
  ])('refuses the text %j', (text) => {
    // Some texts fail the pattern, such as a zone without a time. Others fail the range checks: 30
    // February rolls over to 1 March, so the day no longer matches.
    expect(() => AppUtils.parseDateTime(text)).toThrow(RangeError);
  });

  it('formats the birth date in local time', () => {
    const text = (birthdate: string) =>
      UserModel.fromJson({ ...userJson, birthdate }).getBirthdateText(context);
    expect(text('1990-03-07')).toBe('07/03/1990');
    expect(text('1990-03-07T00:00:00.000')).toBe('07/03/1990');
    // Midnight UTC is 19:00 on 6 March in New York.
    expect(text('1990-03-07T00:00:00.000Z')).toBe(zone.utcBirthdate);
  });

  it.each([
    [5.75, '2024-05-01T15:45:00.000Z'],
    [5.5, '2024-05-01T15:30:00.000Z'],
    [2, '2024-05-01T12:00:00.000Z'],
    [0, '2024-05-01T10:00:00.000Z'],
    [-0.5, '2024-05-01T09:30:00.000Z'],
    [-3.5, '2024-05-01T06:30:00.000Z'],
    [-9.99, '2024-05-01T00:01:00.000Z'],
  ])('moves a UTC text by the offset %d', (offset, moved) => {
    // For -9.99 the decimals 99 give 59.4 minutes, cut to 59, so 10:00 moves back 9 h 59 min to
    // 00:01.
    const date = AppUtils.getDateWithSpecificTimeZoneOffset('2024-05-01T10:00:00.000Z', offset);
    expect(AppUtils.toUtcIsoString(date)).toBe(moved);
  });

  it('moves a local text by an offset', () => {
    const date = AppUtils.getDateWithSpecificTimeZoneOffset('2024-05-01T10:00:00.000', 5.75);
    expect(AppUtils.toLocalIsoString(date)).toBe('2024-05-01T15:45:00.000');
  });

  it.each([
    [45 * 1000, '45s'],
    [1000, '1s'],
    [500, 'Maintenant'],
    [-60 * 1000, 'Maintenant'],
    [59 * 60 * 1000, '59min'],
    [60 * 60 * 1000, '1h'],
    [23 * 3600 * 1000, '23h'],
    [8 * 86400 * 1000, '1sem'],
    [7 * 86400 * 1000, '7j'],
    [31 * 86400 * 1000, '1mois'],
    [365 * 86400 * 1000, '12mois'],
    [400 * 86400 * 1000, '1an'],
    [800 * 86400 * 1000, '2ans'],
  ])('gives the age of a time %d ms ago as %s', (ago, text) => {
    const now = new Date(2024, 4, 1, 12).getTime();
    jest.useFakeTimers({ now });
    expect(AppUtils.getDateTimeago(AppUtils.toUtcIsoString(new Date(now - ago)))).toBe(text);
    // The same instant written in UTC and in local time must give one age. The limits are
    // exclusive: 7 days stay "7j", and 365 days fall to 365 / 30, "12mois".
    expect(AppUtils.getDateTimeago(AppUtils.toLocalIsoString(new Date(now - ago)))).toBe(text);
  });

  it('counts ages in elapsed time across a change of clock', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 31, 12) });
    // Noon to noon lasts 23 hours in Paris that night, which is no full day yet.
    expect(AppUtils.getDateTimeago('2024-03-30T12:00:00.000')).toBe(zone.dayBeforeDst);
    jest.setSystemTime(new Date(2024, 9, 27, 12));
    expect(AppUtils.getDateTimeago('2024-10-27T00:30:00.000')).toBe(zone.nightOfDstEnd);
  });

  it('compares calendar days in local time', () => {
    expect(AppUtils.isSameDay(new Date(2024, 2, 31, 0, 0), new Date(2024, 2, 31, 23, 59))).toBe(true);
    expect(AppUtils.isSameDay(new Date(2024, 2, 31, 23, 59), new Date(2024, 3, 1, 0, 0))).toBe(false);
    expect(AppUtils.isSameDay(new Date(2023, 2, 31, 12), new Date(2024, 2, 31, 12))).toBe(false);
  });
});

/**
 * Test bodies run once the module has been evaluated, so this constant is set by the time they
 * read it.
 */
const userJson = {
  id: 'p-1',
  email: 'lea@example.org',
  firstName: 'Léa',
  registrationReason: [],
  jwt: { expiresIn: 1 },
};
