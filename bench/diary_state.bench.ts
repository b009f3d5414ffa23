import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

type Figures = { size: number; sortUsPerEntry: number; mergeUsPerEntry: number };

const BASELINE = 300;
const LARGER = 3000;

// A diary day sorted at once and then merged entry by entry (each merge sorts the day again), at 30,
// 300 and 3,000 entries. Each figure is the time per entry at 3,000 over the time per entry at 300,
// both measured in the same run: about 1 for a cost that grows linearly with the day, about 10 for
// one that grows with its square.
export async function run(): Promise<BenchResult[]> {
  const figures = measureUnderJest<Figures[]>('diary_state');
  const at = (size: number): Figures => {
    const found = figures.find((row) => row.size === size);
    if (!found) throw new Error(`no figures for ${size} entries`);
    return found;
  };
  const perEntry = (pick: (row: Figures) => number) =>
    figures.map((row) => `${format(pick(row), 3)} µs at ${row.size}`).join(', ');
  return [
    {
      name: `a diary day of ${BASELINE} entries sorted, time per entry at ${LARGER} over ${BASELINE}`,
      ratio: at(LARGER).sortUsPerEntry / at(BASELINE).sortUsPerEntry,
      detail: `per entry: ${perEntry((row) => row.sortUsPerEntry)}`,
    },
    {
      name: `a diary day of ${BASELINE} entries merged one by one, time per merge at ${LARGER} over ${BASELINE}`,
      ratio: at(LARGER).mergeUsPerEntry / at(BASELINE).mergeUsPerEntry,
      detail: `per merge: ${perEntry((row) => row.mergeUsPerEntry)}`,
    },
  ];
}

printWhenAlone(module, run);
