import { type GetPatientUserDiarySymptomArgs } from '../api/args/diary_args';
import { GraphQLConfig } from '../api/graphql_config';
import { AppUtils } from '../app_utils';
import { type ChartPoint } from '../models/chart_point';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { LatestRequest } from './latest_request';
import {
  distinctSymptoms,
  EntryPlacements,
  SEGMENT_FIGURES,
  type StatsSymptom,
  type StatsSymptomsChartEntry,
  StatsSymptomsIntervalSegment,
  type StatsSymptomsIntervalSegmentValue,
  symptomFigures,
} from './stats_symptoms_figures';

export {
  type StatsSymptom,
  StatsSymptomsChartEntry,
  StatsSymptomsIntervalSegment,
  type StatsSymptomsIntervalSegmentValue,
  STATS_SYMPTOMS_INTERVAL_SEGMENTS,
} from './stats_symptoms_figures';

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
  // The diary's symptom revision when the last fetch started.
  diaryRevision = 0;

  // An answer to a fetch started before a sign-out or a reset is not applied.
  private readonly _answers = new AnswerGuard();
  // Each entry is placed on the calendar once, not again for every filter.
  private readonly _placements = new EntryPlacements();
  private readonly _requests = new LatestRequest();

  // Resolves with false when a sign-out or a later fetch came first: only the latest fetch is applied
  // and ends the loading, however it ends. A silent fetch (the diary changed) shows no loading, keeps
  // the entries until its answer and leaves transport messages out.
  async fetch(
    context: UiContext,
    args: GetPatientUserDiarySymptomArgs,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<boolean> {
    const ticket = this._answers.ticket();
    const turn = this._requests.start();
    if (!silent) {
      this.isLoading = true;
      this.diarySymptoms = [];
      this.notifyListeners();
    }
    try {
      const result = await GraphQLConfig.instance.query(context, args.toRequest(), !silent);
      if (!turn.latest) return false;
      if (result.error) throw result.error;
      if (ticket.stale) return false;
      this.diarySymptoms = DiarySymptomModel.fromJsonList(result.data);
      this._setSymptoms();
      this._calcStats();
      return true;
    } finally {
      if (turn.latest) {
        this.isLoading = false;
        this.notifyListeners();
      }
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

  private _setSymptoms(): void {
    this.symptoms = distinctSymptoms(this.diarySymptoms);
  }

  private _calcStats(): void {
    const figures = symptomFigures(this.diarySymptoms, this.selectedSymptom, this.segment, this._placements);
    this.filteredDiarySymptoms = figures.filteredDiarySymptoms;
    this.daySpots = figures.daySpots;
    this.chartEntries = figures.chartEntries;
    this.averagePerDay = figures.averagePerDay;
    this.weekdaySpots = figures.weekdaySpots;
    this.mostFrequentWeekday = figures.mostFrequentWeekday;
  }
}
