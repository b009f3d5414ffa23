/*
 * Times how long a diary state takes to sort a whole day at once and to merge its entries again
 * one by one. For each size, a seeded generator builds the day, one `setData` call is timed, then
 * moved copies of the entries are fed back through the add-or-update methods as a second timed
 * stretch. Medians over the rounds become per-entry figures, which leave as JSON for the bench
 * that started the run.
 */
import { writeFileSync } from 'node:fs';

import { DiaryEventModel } from '../app/models/diary_event_model';
import { DiaryFeelingModel } from '../app/models/diary_feeling_model';
import { DiaryMealModel } from '../app/models/diary_meal_model';
import { DiarySymptomModel } from '../app/models/diary_symptom_model';
import { type DiaryEntry, DiaryState } from '../app/states/diary_state';

// Run by diary_state.bench.ts inside Jest's React Native environment, where the app's modules load.
export const SIZES = [30, 300, 3000] as const;
/**
 * Counts the kept rounds; being odd, it gives the median a true middle sample.
 */
const ROUNDS = 7;

// React Native's test setup replaces performance.now with a millisecond clock.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

/**
 * Sorts a copy, so the caller's samples keep their order. Seven values yield index 3; an even
 * count would yield the upper of the two middle values.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// A fixed pseudo-random sequence, so that every run sorts the same days.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2147483648, so the quotient stays in [0, 1). Seed 30 gives
    // 33105469695, which reduces to 893214975 and returns about 0.416.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

type Day = {
  events: DiaryEventModel[];
  feelings: DiaryFeelingModel[];
  meals: DiaryMealModel[];
  symptoms: DiarySymptomModel[];
};

// A day of `size` entries of the four kinds at random times of today, one of them the water event.
function makeDay(size: number, next: () => number): Day {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const day: Day = { events: [], feelings: [], meals: [], symptoms: [] };
  for (let index = 0; index < size; index++) {
    const time = new Date(midnight.getTime() + Math.floor(next() * 86_399_000)).toISOString();
    // Cycling the kinds splits the day evenly: 30 entries make 8 events, 8 feelings, 7 meals and 7
    // symptoms.
    const kind = index % 4;
    const entry =
      kind === 0
        ? new DiaryEventModel()
        : kind === 1
          ? new DiaryFeelingModel()
          : kind === 2
            ? new DiaryMealModel()
            : new DiarySymptomModel();
    entry.id = `entry-${index}`;
    entry.triggeredAt = time;
    entry.triggeredAtTzOffset = 2;
    if (entry instanceof DiaryEventModel) {
      entry.type = index === 0 ? 'water' : 'sport';
      day.events.push(entry);
    } else if (entry instanceof DiaryFeelingModel) day.feelings.push(entry);
    else if (entry instanceof DiaryMealModel) day.meals.push(entry);
    else day.symptoms.push(entry);
  }
  return day;
}

// The same entry saved again at another time of the day.
function moved(entry: DiaryEntry, next: () => number): DiaryEntry {
  // A new instance of the same class keeps `merge`'s instanceof dispatch working and leaves the
  // entry held by the state untouched. The id is copied too, so the merge counts as an update.
  const copy =
    entry instanceof DiaryEventModel
      ? Object.assign(new DiaryEventModel(), entry)
      : entry instanceof DiaryFeelingModel
        ? Object.assign(new DiaryFeelingModel(), entry)
        : entry instanceof DiaryMealModel
          ? Object.assign(new DiaryMealModel(), entry)
          : Object.assign(new DiarySymptomModel(), entry);
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  copy.triggeredAt = new Date(midnight.getTime() + Math.floor(next() * 86_399_000)).toISOString();
  return copy;
}

function merge(state: DiaryState, entry: DiaryEntry): void {
  if (entry instanceof DiaryEventModel) state.addOrUpdateDiaryEvent(entry);
  else if (entry instanceof DiaryFeelingModel) state.addOrUpdateDiaryFeeling(entry);
  else if (entry instanceof DiaryMealModel) state.addOrUpdateDiaryMeal(entry);
  else state.addOrUpdateDiarySymptom(entry);
}

/**
 * Must match the type of the same name in the bench, which reads these fields back from JSON.
 */
type Figures = { size: number; sortUsPerEntry: number; mergeUsPerEntry: number };

function measure(size: number): Figures {
  // Seeded once per size and shared by all rounds: each round gets a different day, yet a rerun
  // repeats them.
  const next = random(size);
  const sortTimes: number[] = [];
  const mergeTimes: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    const day = makeDay(size, next);
    const state = new DiaryState();
    let start = now();
    state.setData(day.events, day.feelings, day.meals, day.symptoms);
    const sortMs = now() - start;
    if (state.items.length !== size) throw new Error('entries lost');
    // Every entry saved again once, each merge sorting the day again.
    const changes = state.items.map((entry) => moved(entry, next));
    // The clock restarts here so that building the copies is not charged to the merges.
    start = now();
    for (const change of changes) merge(state, change);
    const mergeMs = now() - start;
    // Merging known ids must replace entries, so the count may neither grow nor shrink.
    if (state.items.length !== size) throw new Error('entries lost');
    // The first round warms the engine up.
    if (round > 0) {
      // Milliseconds become microseconds per entry: 6 ms over 3000 entries is 2 µs.
      sortTimes.push((sortMs * 1000) / size);
      mergeTimes.push((mergeMs * 1000) / size);
    }
  }
  return { size, sortUsPerEntry: median(sortTimes), mergeUsPerEntry: median(mergeTimes) };
}

it('measures a diary day sorted and merged at three sizes', () => {
  const figures = SIZES.map(measure);
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
});
