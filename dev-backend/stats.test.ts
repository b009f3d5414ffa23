/**
 * @jest-environment node
 */
import { GetPatientUserDiarySymptomArgs } from '../app/api/args/diary_args';
import { AppUtils } from '../app/app_utils';
import { DiarySymptomModel } from '../app/models/diary_symptom_model';
import { MeasurementEntryModel } from '../app/models/measurement_entry_model';
import {
  statsSymptomsInterval,
  type StatsSymptomsIntervalSegmentValue,
} from '../app/states/stats_symptoms_state';
import { seededBackend } from '../test/dev_backend_fixture';
import { K } from './resolvers/common';
import { SEED_PATIENT } from './seed';

// The demo's statistics tab must show something in every bucket.
describe('the sample statistics of the seeded patient', () => {
  // The same instant goes to the fixture and to the intervals, so a run that crosses midnight does
  // not move the buckets away from the samples.
  const now = new Date();
  const backend = seededBackend(now);
  afterAll(() => backend.close());

  async function entries(segment: StatsSymptomsIntervalSegmentValue) {
    const answer = await backend.run(
      new GetPatientUserDiarySymptomArgs(statsSymptomsInterval(segment, now)).toRequest(),
      SEED_PATIENT.id,
    );
    // Checked first, so that a refused request shows as its error and not as missing days or
    // months.
    expect(answer.errors).toBeUndefined();
    return DiarySymptomModel.fromJsonList(answer.data?.getPatientUserDiarySymptoms).map((entry) => ({
      entry,
      at: AppUtils.parseDateTime(entry.triggeredAt ?? ''),
    }));
  }

  it('has symptoms on each of the last seven days and in each of the last six months', async () => {
    const week = await entries('last7days');
    // Entries of one day collapse into one string: three on Monday and one on Tuesday count as 2.
    expect(new Set(week.map(({ at }) => at.toDateString())).size).toBe(7);
    const months = await entries('last6months');
    // getMonth counts from zero, so a January key ends in "-0"; it matters only whether keys
    // differ.
    expect(new Set(months.map(({ at }) => `${at.getFullYear()}-${at.getMonth()}`)).size).toBe(6);
    expect(months.some(({ entry }) => entry.customSymptom !== null)).toBe(true);
    // An entry without a catalogue symptom is counted by the id of its custom one.
    expect(
      new Set(months.map(({ entry }) => entry.symptom?.id ?? entry.customSymptom?.id)).size,
    ).toBeGreaterThan(2);
  });

  it('has a few dozen weights with a goal and fat masses without, none of them today', () => {
    // Read straight from the store, so no interval limits which measurements are seen.
    const records = backend.store.ownedBy(SEED_PATIENT.id);
    const all = MeasurementEntryModel.fromJsonList(records.all(K.measurementEntry));
    const weights = all.filter((entry) => entry.type === 'weight');
    const fat = all.filter((entry) => entry.type === 'fat-mass');
    expect(weights.length).toBeGreaterThanOrEqual(24);
    expect(fat.length).toBeGreaterThanOrEqual(12);
    expect(all.some((entry) => AppUtils.isSameDay(AppUtils.parseDateTime(entry.triggeredAt), now))).toBe(
      false,
    );
    // The exact list also proves that fat mass has no goal.
    expect(records.all(K.measurementGoal).map((goal) => goal.type)).toEqual(['weight']);
  });
});
