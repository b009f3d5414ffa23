import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

type Figures = { recipes: number; ingredients: number; rounds: number; filterMs: number; plainMs: number };

// The shared recipes' filter (run on every keystroke and change of the dietitian data), four searches
// over 300 recipes of 25 ingredients, as a ratio to a plain substring search over the same texts in the
// same run.
export async function run(): Promise<BenchResult> {
  const figures = measureUnderJest<Figures>('recipe_filter');
  return {
    name: `recipe filter, ${figures.recipes} recipes of ${figures.ingredients} ingredients`,
    ratio: figures.filterMs / figures.plainMs,
    detail:
      `median ${format(figures.filterMs, 2)} ms against ${format(figures.plainMs, 2)} ms for a plain ` +
      `substring search, ${figures.rounds} rounds`,
    goal: { max: 3, unit: 'x' },
  };
}

printWhenAlone(module, run);
