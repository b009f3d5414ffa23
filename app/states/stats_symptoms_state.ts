import { type GetPatientUserDiarySymptomArgs } from '../api/args/diary_args';
import { GraphQLConfig } from '../api/graphql_config';
import { AppUtils } from '../app_utils';
import { type ChartPoint } from '../models/chart_point';
import { CustomSymptomModel } from '../models/custom_symptom_model';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { type SymptomModel } from '../models/symptom_model';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';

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

const SEGMENT_FIGURES: Record<StatsSymptomsIntervalSegmentValue, SegmentFigures> = {
  last7days: { daysBack: 6, monthsBack: 0, divisor: 7, weeks: 1 },
  last3months: { daysBack: 0, monthsBack: 2, divisor: 90, weeks: 12 },
  last6months: { daysBack: 0, monthsBack: 5, divisor: 180, weeks: 24 },
};

// The bounds of a segment's interval as sent to the back end: from local midnight of its first day to
// local midnight starting tomorrow, both in UTC. Calendar arithmetic, so that a DST change within the
// interval does not shift a bound off midnight.
export function statsSymptomsInterval(
  segment: StatsSymptomsIntervalSegmentValue,
  now: Date = new Date(),
): { from: string; to: string } {
  const { daysBack, monthsBack } = SEGMENT_FIGURES[segment];
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  const from = new Date(year, month - monthsBack, day - daysBack);
  const to = new Date(year, month, day + 1);
  return { from: AppUtils.toUtcIsoString(from), to: AppUtils.toUtcIsoString(to) };
}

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

// Where an entry falls on the device's calendar.
type Placement = { dayKey: string; monthKey: string; weekdayIndex: number };

const compareByName = (a: StatsSymptom, b: StatsSymptom): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

// App-wide state: symptom statistics, all counted on the device from the entries of one request.
export class StatsSymptomsState extends ChangeNotifier {
  averagePerDay = 0;
  segment: StatsSymptomsIntervalSegmentValue = StatsSymptomsIntervalSegment.last7days;
  diarySymptoms: DiarySymptomModel[] = [];
  filteredDiarySymptoms: DiarySymptomModel[] = [];
  chartEntries: StatsSymptomsChartEntry[] = [];
  isLoading = false;
  mostFrequentWeekday = -1;
  weekdaySpots: ChartPoint[] = [];
  daySpots: ChartPoint[] = [];
  selectedSymptom: StatsSymptom | null = null;
  symptoms: StatsSymptom[] = [];

  // An answer to a fetch started before a sign-out or a reset is not applied.
  private readonly _answers = new AnswerGuard();
  // Reading a time is most of the counting: each entry is placed once, not again for every filter.
  private _placements = new WeakMap<DiarySymptomModel, Placement | null>();

  // Resolves with false when a sign-out came first. Loading ends however the call ends.
  async fetch(context: UiContext, args: GetPatientUserDiarySymptomArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    this.isLoading = true;
    this.diarySymptoms = [];
    this.notifyListeners();
    try {
      const result = await GraphQLConfig.instance.query(context, args.toRequest());
      if (result.error) throw result.error;
      if (ticket.stale) return false;
      this.diarySymptoms = DiarySymptomModel.fromJsonList(result.data);
      this._setSymptoms();
      this._calcStats();
      return true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  setSelectedSymptom(symptom: StatsSymptom | null): void {
    this.selectedSymptom = symptom;
    this._calcStats();
    this.notifyListeners();
  }

  reset(): void {
    this._answers.invalidate();
    this.averagePerDay = 0;
    this.segment = StatsSymptomsIntervalSegment.last7days;
    this.diarySymptoms = [];
    this.filteredDiarySymptoms = [];
    this.chartEntries = [];
    this.mostFrequentWeekday = -1;
    this.weekdaySpots = [];
    this.daySpots = [];
    this.selectedSymptom = null;
    this.symptoms = [];
    this.notifyListeners();
  }

  // The distinct symptoms of the entries, by name; a custom and a catalogue symptom with equal ids
  // are two symptoms.
  private _setSymptoms(): void {
    const symptoms: StatsSymptom[] = [];
    const customIds = new Set<string | null>();
    const catalogueIds = new Set<string>();
    for (const entry of this.diarySymptoms) {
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
    this.symptoms = symptoms;
  }

  private _calcStats(): void {
    const { divisor, weeks } = SEGMENT_FIGURES[this.segment];
    const selected = this.selectedSymptom;
    let filtered: DiarySymptomModel[];
    if (selected === null) filtered = [...this.diarySymptoms];
    else if (selected instanceof CustomSymptomModel) {
      filtered = this.diarySymptoms.filter((entry) => entry.customSymptom?.id === selected.id);
    } else {
      filtered = this.diarySymptoms.filter((entry) => entry.symptom?.id === selected.id);
    }

    const daySpots: ChartPoint[] = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ];
    const perDay: StatsSymptomsChartEntry[] = [];
    const perMonth: StatsSymptomsChartEntry[] = [];
    const dayIndex = new Map<string, number>();
    const monthIndex = new Map<string, number>();
    const weekdayCounts = [0, 0, 0, 0, 0, 0, 0];

    for (const entry of filtered) {
      const placement = this._placementOf(entry);
      // An entry without a readable time still counts in the total and the average.
      if (placement === null) continue;
      const { dayKey, monthKey, weekdayIndex } = placement;

      const day = dayIndex.get(dayKey);
      if (day === undefined) {
        dayIndex.set(dayKey, perDay.length);
        perDay.push(new StatsSymptomsChartEntry(dayKey, 1));
        daySpots.push({ x: daySpots.length, y: 1 });
      } else {
        perDay[day].total++;
        daySpots[day + 2].y++;
      }

      const month = monthIndex.get(monthKey);
      if (month === undefined) {
        monthIndex.set(monthKey, perMonth.length);
        perMonth.push(new StatsSymptomsChartEntry(monthKey, 1));
      } else {
        perMonth[month].total++;
      }

      weekdayCounts[weekdayIndex]++;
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

    this.filteredDiarySymptoms = filtered;
    this.daySpots = daySpots;
    this.chartEntries = this.segment === StatsSymptomsIntervalSegment.last7days ? perDay : perMonth;
    this.averagePerDay = average;
    this.weekdaySpots = weekdayCounts.map((count, i) => ({ x: i, y: Math.trunc((count / weeks) * 10) }));
    this.mostFrequentWeekday = mostFrequent;
  }

  // The entry's day, month and weekday (Monday first) on the device's clock: a zoned text is
  // converted, a zone-less one is local.
  private _placementOf(entry: DiarySymptomModel): Placement | null {
    const known = this._placements.get(entry);
    if (known !== undefined) return known;
    let placement: Placement | null = null;
    if (entry.triggeredAt !== null) {
      try {
        const local = AppUtils.parseDateTime(entry.triggeredAt);
        const year = local.getFullYear();
        const month = local.getMonth();
        placement = {
          dayKey: midnightText(year, month, local.getDate()),
          monthKey: midnightText(year, month, 1),
          weekdayIndex: (local.getDay() + 6) % 7,
        };
      } catch {
        placement = null;
      }
    }
    this._placements.set(entry, placement);
    return placement;
  }
}
