import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

type Figures = { rows: number; favourites: number; rounds: number; plainMs: number; favouritesMs: number };

// The meal search's result rows, 500 of mixed kinds, drawn with heart badges against 1,000 favourites,
// as a ratio to the same rows drawn with no favourite at all, in the same run.
export async function run(): Promise<BenchResult> {
  const figures = measureUnderJest<Figures>('meal_search');
  return {
    name: `meal search, ${figures.rows} rows against ${figures.favourites} favourites`,
    ratio: figures.favouritesMs / figures.plainMs,
    detail:
      `median ${format(figures.favouritesMs, 1)} ms against ${format(figures.plainMs, 1)} ms without ` +
      `favourites, ${figures.rounds} rounds`,
    goal: { max: 2, unit: 'x' },
  };
}

printWhenAlone(module, run);
