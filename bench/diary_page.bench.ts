import { type BenchResult, format, measureUnderJest, medianOfRuns, printWhenAlone } from './lib';

type Figures = { plainMs: number; diaryMs: number; cards: number };

// A diary day of 300 entries of every kind (cards, reactions, comment threads, pictures as empty
// boxes) drawn from nothing in the diary's virtualised list, as a ratio to 300 plain text rows drawn in the same run.
export async function run(): Promise<BenchResult> {
  const { figures, ratio, detail } = medianOfRuns(
    3,
    () => measureUnderJest<Figures>('diary_page'),
    (run) => run.diaryMs / run.plainMs,
  );
  const { plainMs, diaryMs, cards } = figures;
  return {
    name: 'diary day of 300 entries against 300 plain rows',
    ratio,
    detail: `${detail}; in the median run ${format(diaryMs, 1)} ms against ${format(plainMs, 1)} ms; ${cards} cards drawn at first`,
    goal: { max: 2, unit: 'x' },
  };
}

printWhenAlone(module, run);
