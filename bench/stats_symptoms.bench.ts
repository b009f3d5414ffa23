import { performance } from 'node:perf_hooks';

import { DiarySymptomModel } from '../app/models/diary_symptom_model';
import {
  distinctSymptoms,
  EntryPlacements,
  StatsSymptomsIntervalSegment,
  symptomFigures,
} from '../app/states/stats_symptoms_figures';
import { type BenchResult, format, median, printWhenAlone } from './lib';

// The symptom statistics on 200, 1,500 and 10,000 entries of 150 symptoms, in plain Node (the
// counting needs no platform): the milliseconds at 10,000 entries, and the time per entry of each size
// as a ratio to that of 200 entries, measured in the same run (1.0 throughout is linear growth).
const SIZES = [200, 1500, 10000];
const HEADLINE = 10000;
const SYMPTOMS = 150;
// Enough rounds of every size for about the same number of entries in all.
const ENTRIES_PER_SIZE = 300_000;
const GOAL_MS = 16;
// Per-entry time at a size over that at 200 entries that still counts as linear.
const GOAL_LINEAR = 1.5;

type Figure = { size: number; rounds: number; ms: number; symptoms: number };

// A fixed pseudo-random sequence, so that every run counts the same entries.
function generator(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

const pad = (value: number): string => String(value).padStart(2, '0');

// Entries over six months, a third of them naming one of the patient's own symptoms, most in UTC as
// the editors store them.
function entries(count: number): DiarySymptomModel[] {
  const random = generator(count);
  const json = Array.from({ length: count }, (_, i) => {
    const symptom = Math.floor(random() * SYMPTOMS);
    const named = { id: `s-${symptom}`, name: `Symptôme ${symptom}` };
    const day = new Date(2024, 0, 1 + Math.floor(random() * 180));
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const time = `${pad(Math.floor(random() * 24))}:${pad(Math.floor(random() * 60))}:00.000`;
    return {
      id: `ds-${i}`,
      customSymptom: symptom % 3 === 0 ? named : null,
      symptom: symptom % 3 === 0 ? null : named,
      triggeredAt: i % 4 === 0 ? `${date}T${time}` : `${date}T${time}Z`,
      triggeredAtTzOffset: 1,
      comments: [],
    };
  });
  return DiarySymptomModel.fromJsonList(json);
}

// What a fetch computes from its answer (the symptom list, then the figures), then the figures again
// for one chosen symptom and for all, as the patient's filter asks. Nothing is known of the entries
// beforehand.
function statistics(list: DiarySymptomModel[]): { counted: number; symptoms: number } {
  const placements = new EntryPlacements();
  const segment = StatsSymptomsIntervalSegment.last6months;
  const symptoms = distinctSymptoms(list);
  symptomFigures(list, null, segment, placements);
  symptomFigures(list, symptoms[0] ?? null, segment, placements);
  const all = symptomFigures(list, null, segment, placements);
  return { counted: all.filteredDiarySymptoms.length, symptoms: symptoms.length };
}

function measure(size: number): Figure {
  const list = entries(size);
  const rounds = Math.max(5, Math.round(ENTRIES_PER_SIZE / size));
  for (let i = 0; i < Math.ceil(rounds / 5); i++) statistics(list);
  const times: number[] = [];
  let last = statistics(list);
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    last = statistics(list);
    times.push(performance.now() - start);
  }
  if (last.counted !== size) throw new Error('not every entry was counted');
  return { size, rounds, ms: median(times), symptoms: last.symptoms };
}

export async function run(): Promise<BenchResult[]> {
  const figures = SIZES.map(measure);
  const perEntry = (figure: Figure) => figure.ms / figure.size;
  const baseline = perEntry(figures[0]);
  const headline = figures.find((figure) => figure.size === HEADLINE);
  if (!headline) throw new Error(`no figure for ${HEADLINE} entries`);
  return [
    {
      name: `symptom statistics, ${HEADLINE} entries, plain Node`,
      ratio: perEntry(headline) / baseline,
      detail:
        `median of ${headline.rounds} rounds, ${headline.symptoms} symptoms, ` +
        `${format(perEntry(headline) / baseline)}x the time per entry at ${figures[0].size}`,
      goal: { max: GOAL_MS, unit: 'ms', value: headline.ms },
    },
    ...figures.slice(1).map((figure) => ({
      name: `symptom statistics, ${figure.size} entries, time per entry`,
      ratio: perEntry(figure) / baseline,
      detail:
        `median ${format(figure.ms, 3)} ms for ${figure.size} entries ` +
        `(${format(perEntry(figure) * 1e6, 0)} ns per entry against ${format(baseline * 1e6, 0)} ns at ` +
        `${figures[0].size}), ${figure.rounds} rounds`,
      goal: { max: GOAL_LINEAR, unit: 'x' as const },
    })),
  ];
}

printWhenAlone(module, run);
