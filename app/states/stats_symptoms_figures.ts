import { parseDateTime } from '../date_time';
import { type ChartPoint } from '../models/chart_point';
import { CustomSymptomModel } from '../models/custom_symptom_model';
import { type DiarySymptomModel } from '../models/diary_symptom_model';
import { type SymptomModel } from '../models/symptom_model';

// What the symptom statistics count, apart from the state that holds them: free of the platform, so
// that the counting also runs (and is measured) in plain Node.

// The intervals of the statistics, in the order of the page's interval control.
export const StatsSymptomsIntervalSegment = {
  last7days: 'last7days',
  last3months: 'last3months',
  last6months: 'last6months',
} as const;
export type StatsSymptomsIntervalSegmentValue =
  (typeof StatsSymptomsIntervalSegment)[keyof typeof StatsSymptomsIntervalSegment];

export const STATS_SYMPTOMS_INTERVAL_SEGMENTS: readonly StatsSymptomsIntervalSegmentValue[] = [
  StatsSymptomsIntervalSegment.last7days,
  StatsSymptomsIntervalSegment.last3months,
  StatsSymptomsIntervalSegment.last6months,
];

type SegmentFigures = {
  // How far back the interval starts from today, in calendar days and months.
  daysBack: number;
  monthsBack: number;
  divisor: number;
  weeks: number;
};

export const SEGMENT_FIGURES: Record<StatsSymptomsIntervalSegmentValue, SegmentFigures> = {
  last7days: { daysBack: 6, monthsBack: 0, divisor: 7, weeks: 1 },
  last3months: { daysBack: 0, monthsBack: 2, divisor: 90, weeks: 12 },
  last6months: { daysBack: 0, monthsBack: 5, divisor: 180, weeks: 24 },
};

// One bar of the chart: the entries of a day or a month.
export class StatsSymptomsChartEntry {
  constructor(
    // Local midnight at the bucket's start, without zone: "2024-05-01T00:00:00.000".
    readonly date: string,
    public total: number,
  ) {}

  toString(): string {
    return `date:${this.date} | total:${this.total}`;
  }
}

export type StatsSymptom = SymptomModel | CustomSymptomModel;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// Local midnight of a day as zone-less text, written from the calendar date so that a zone whose day
// starts at 01:00 on a DST change still gets one key per day.
function midnightText(year: number, monthIndex: number, day: number): string {
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return `${yearText}-${pad(monthIndex + 1)}-${pad(day)}T00:00:00.000`;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

// Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12), and back:
// integer arithmetic only, for any year.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

// The digits of text[at, at + count) as a number, or -1 when one of them is no digit.
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return -1;
    value = value * 10 + code;
  }
  return value;
}

// A device day as the days from 1970-01-01 of its date.
type LocalDay = number;

// The local day of a Date, read from the device's clock.
const localDayOfDate = (date: Date): LocalDay =>
  daysFromCivil(date.getFullYear(), date.getMonth() + 1, date.getDate());

// The device's offset to UTC in milliseconds at an instant (UTC minus local).
const offsetAt = (utcMs: number): number => new Date(utcMs).getTimezoneOffset() * MINUTE_MS;

// Reads the local day of entry times, mostly from the text itself: a date-time written as the editors
// write it ("2024-05-01T10:00:00.000", with or without "Z") is read digit by digit, and the device's
// clock is asked once per day rather than once per entry. Whatever else is read as any date-time
// text is, through a Date. Either way the day is the one the device's clock gives.
export class LocalDayReader {
  // Per local day (for zone-less texts): the clocks keep one offset all day.
  private readonly _steadyLocalDays = new Map<LocalDay, boolean>();
  // Per UTC day (for "Z" texts): the offset that holds all that day, or null when it changes.
  private readonly _utcDayOffsets = new Map<number, number | null>();

  // Null for a text that is no date-time.
  read(text: string): LocalDay | null {
    const length = text.length;
    if (
      (length === 23 || (length === 24 && text.charCodeAt(23) === 90)) &&
      text.charCodeAt(4) === 45 &&
      text.charCodeAt(7) === 45 &&
      text.charCodeAt(10) === 84 &&
      text.charCodeAt(13) === 58 &&
      text.charCodeAt(16) === 58 &&
      text.charCodeAt(19) === 46
    ) {
      const fast = this._readEditorText(text, length === 24);
      if (fast !== undefined) return fast;
    }
    return this._readAnyText(text);
  }

  // Undefined when the text must be read the slow way (a clock change near it, digits that are none).
  private _readEditorText(text: string, utc: boolean): LocalDay | null | undefined {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hours = digitsAt(text, 11, 2);
    const minutes = digitsAt(text, 14, 2);
    const seconds = digitsAt(text, 17, 2);
    const millis = digitsAt(text, 20, 3);
    if (year < 0 || month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0 || millis < 0) {
      return undefined;
    }
    if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
    const monthDays = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
    if (day > monthDays) return null;
    const days = daysFromCivil(year, month, day);
    if (!utc) return this._isSteadyLocalDay(days, year, month, day) ? days : undefined;
    const utcMs = days * DAY_MS + hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000 + millis;
    const offset = this._utcDayOffset(days);
    return offset === null ? undefined : Math.floor((utcMs - offset) / DAY_MS);
  }

  // A day on which the clocks do not change keeps every zone-less time on its own date.
  private _isSteadyLocalDay(days: LocalDay, year: number, month: number, day: number): boolean {
    let steady = this._steadyLocalDays.get(days);
    if (steady === undefined) {
      const start = new Date(2000, 0, 1);
      start.setFullYear(year, month - 1, day);
      start.setHours(0, 0, 0, 0);
      const next = new Date(start.getTime());
      next.setDate(day + 1);
      next.setHours(0, 0, 0, 0);
      steady =
        start.getHours() === 0 &&
        next.getTime() - start.getTime() === DAY_MS &&
        start.getTimezoneOffset() === next.getTimezoneOffset();
      this._steadyLocalDays.set(days, steady);
    }
    return steady;
  }

  private _utcDayOffset(days: number): number | null {
    let offset = this._utcDayOffsets.get(days);
    if (offset === undefined) {
      const start = offsetAt(days * DAY_MS);
      offset = start === offsetAt((days + 1) * DAY_MS - 1) ? start : null;
      this._utcDayOffsets.set(days, offset);
    }
    return offset;
  }

  private _readAnyText(text: string): LocalDay | null {
    try {
      return localDayOfDate(parseDateTime(text));
    } catch {
      return null;
    }
  }
}

// The keys of the buckets of a local day.
export function dayKeyOf(localDay: LocalDay): string {
  const [year, month, day] = civilFromDays(localDay);
  return midnightText(year, month - 1, day);
}

export function monthKeyOf(localDay: LocalDay): string {
  const [year, month] = civilFromDays(localDay);
  return midnightText(year, month - 1, 1);
}

// Monday 0 ... Sunday 6; 1970-01-01 was a Thursday.
export const weekdayIndexOf = (localDay: LocalDay): number => (((localDay + 3) % 7) + 7) % 7;

// Each entry is read once, not again for every filter.
export class EntryPlacements {
  private readonly _reader = new LocalDayReader();
  private readonly _known = new WeakMap<DiarySymptomModel, LocalDay | null>();

  localDayOf(entry: DiarySymptomModel): LocalDay | null {
    const known = this._known.get(entry);
    if (known !== undefined) return known;
    const localDay = entry.triggeredAt === null ? null : this._reader.read(entry.triggeredAt);
    this._known.set(entry, localDay);
    return localDay;
  }
}

const compareByName = (a: StatsSymptom, b: StatsSymptom): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

// The distinct symptoms of the entries, by name; a custom and a catalogue symptom with equal ids are
// two symptoms.
export function distinctSymptoms(entries: readonly DiarySymptomModel[]): StatsSymptom[] {
  const symptoms: StatsSymptom[] = [];
  const customIds = new Set<string | null>();
  const catalogueIds = new Set<string>();
  for (const entry of entries) {
    if (entry.customSymptom) {
      if (!customIds.has(entry.customSymptom.id)) {
        customIds.add(entry.customSymptom.id);
        symptoms.push(entry.customSymptom);
      }
    } else if (entry.symptom) {
      if (!catalogueIds.has(entry.symptom.id)) {
        catalogueIds.add(entry.symptom.id);
        symptoms.push(entry.symptom);
      }
    }
  }
  symptoms.sort(compareByName);
  return symptoms;
}

export type SymptomFigures = {
  filteredDiarySymptoms: DiarySymptomModel[];
  daySpots: ChartPoint[];
  chartEntries: StatsSymptomsChartEntry[];
  averagePerDay: number;
  weekdaySpots: ChartPoint[];
  mostFrequentWeekday: number;
};

// The figures of the entries of one symptom (all of them without one) over one interval.
export function symptomFigures(
  entries: readonly DiarySymptomModel[],
  selected: StatsSymptom | null,
  segment: StatsSymptomsIntervalSegmentValue,
  placements: EntryPlacements,
): SymptomFigures {
  const { divisor, weeks } = SEGMENT_FIGURES[segment];
  let filtered: DiarySymptomModel[];
  if (selected === null) filtered = [...entries];
  else if (selected instanceof CustomSymptomModel) {
    filtered = entries.filter((entry) => entry.customSymptom?.id === selected.id);
  } else {
    filtered = entries.filter((entry) => entry.symptom?.id === selected.id);
  }

  const daySpots: ChartPoint[] = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
  ];
  const perDay: StatsSymptomsChartEntry[] = [];
  const perMonth: StatsSymptomsChartEntry[] = [];
  const dayIndex = new Map<LocalDay, number>();
  // By year × 12 + month.
  const monthIndex = new Map<number, number>();
  const weekdayCounts = [0, 0, 0, 0, 0, 0, 0];

  for (const entry of filtered) {
    const localDay = placements.localDayOf(entry);
    // An entry without a readable time still counts in the total and the average.
    if (localDay === null) continue;

    const day = dayIndex.get(localDay);
    if (day === undefined) {
      dayIndex.set(localDay, perDay.length);
      perDay.push(new StatsSymptomsChartEntry(dayKeyOf(localDay), 1));
      daySpots.push({ x: daySpots.length, y: 1 });
    } else {
      perDay[day].total++;
      daySpots[day + 2].y++;
    }

    const [year, monthNumber] = civilFromDays(localDay);
    const monthId = year * 12 + monthNumber;
    const month = monthIndex.get(monthId);
    if (month === undefined) {
      monthIndex.set(monthId, perMonth.length);
      perMonth.push(new StatsSymptomsChartEntry(midnightText(year, monthNumber - 1, 1), 1));
    } else {
      perMonth[month].total++;
    }

    weekdayCounts[weekdayIndexOf(localDay)]++;
  }

  let average = 0;
  if (filtered.length > 0) {
    average = Math.trunc(filtered.length / divisor);
    if (average === 0) average = -1;
  }

  let mostFrequent = -1;
  let highest = 0;
  weekdayCounts.forEach((count, i) => {
    if (count > highest) {
      highest = count;
      mostFrequent = i + 1;
    }
  });

  return {
    filteredDiarySymptoms: filtered,
    daySpots,
    chartEntries: segment === StatsSymptomsIntervalSegment.last7days ? perDay : perMonth,
    averagePerDay: average,
    weekdaySpots: weekdayCounts.map((count, i) => ({ x: i, y: Math.trunc((count / weeks) * 10) })),
    mostFrequentWeekday: mostFrequent,
  };
}
