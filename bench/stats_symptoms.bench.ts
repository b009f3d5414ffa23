import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

type Figure = { size: number; rounds: number; ms: number; symptoms: number };

// The symptom statistics on 200, 1,500 and 10,000 entries of 150 symptoms: the time per entry of each
// size as a ratio to that of 200 entries, measured in the same run (1.0 throughout is linear growth).
export async function run(): Promise<BenchResult[]> {
  const figures = measureUnderJest<Figure[]>('stats_symptoms');
  const perEntry = (figure: Figure) => figure.ms / figure.size;
  const baseline = perEntry(figures[0]);
  return figures.map((figure) => ({
    name: `symptom statistics, ${figure.size} entries, time per entry`,
    ratio: perEntry(figure) / baseline,
    detail:
      `median ${format(figure.ms, 3)} ms for ${figure.size} entries of ${figure.symptoms} symptoms ` +
      `(${format(perEntry(figure) * 1e6, 0)} ns per entry against ${format(baseline * 1e6, 0)} ns at ` +
      `${figures[0].size}), ${figure.rounds} rounds`,
  }));
}

printWhenAlone(module, run);
