import { writeFileSync } from 'node:fs';

import { DiarySymptomModel } from '../app/models/diary_symptom_model';
import { StatsSymptomsIntervalSegment, StatsSymptomsState } from '../app/states/stats_symptoms_state';

// Run by stats_symptoms.bench.ts inside Jest's React Native environment, where the app's modules load.
const SIZES = [200, 1500, 10000];
const SYMPTOMS = 150;
// Enough rounds of every size for about the same number of entries in all.
const ENTRIES_PER_SIZE = 300_000;

// React Native's test setup replaces performance.now with a millisecond clock.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// A fixed pseudo-random sequence, so that every run counts the same entries.
function generator(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

const pad = (value: number): string => String(value).padStart(2, '0');

// Entries over six months, a third of them naming one of the patient's own symptoms, most in UTC as the editors store them.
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
// for one chosen symptom and for all, as the patient's filter asks. A new state each time, so that
// nothing is known of the entries beforehand.
function statistics(entries: DiarySymptomModel[]): StatsSymptomsState {
  const state = new StatsSymptomsState();
  state.segment = StatsSymptomsIntervalSegment.last6months;
  state.diarySymptoms = entries;
  state['_setSymptoms']();
  state['_calcStats']();
  state.setSelectedSymptom(state.symptoms[0] ?? null);
  state.setSelectedSymptom(null);
  return state;
}

it('measures the symptom statistics on growing numbers of entries', () => {
  const figures = SIZES.map((size) => {
    const list = entries(size);
    const rounds = Math.max(5, Math.round(ENTRIES_PER_SIZE / size));
    for (let i = 0; i < Math.ceil(rounds / 5); i++) statistics(list);
    const times: number[] = [];
    let state = statistics(list);
    for (let i = 0; i < rounds; i++) {
      const start = now();
      state = statistics(list);
      times.push(now() - start);
    }
    if (state.filteredDiarySymptoms.length !== size) throw new Error('not every entry was counted');
    return { size, rounds, ms: median(times), symptoms: state.symptoms.length };
  });
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
});
