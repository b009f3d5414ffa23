import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

type Figures = {
  points: number;
  drawnPoints: number;
  dateLabels: number;
  types: number;
  built: number;
  detailed: number;
  plain: number;
  perType: number;
  sorted: number;
};

// The detailed measurement chart of 500 points on a phone (what its width shows of them, with the date
// labels that fit), built and drawn, as a ratio to a plain line of the same 500 points; and the entries of one type among 20 types of 500 entries,
// as a ratio to one plain sort of 500 entries. Both measured in the same run.
export async function run(): Promise<BenchResult[]> {
  const f = measureUnderJest<Figures>('measurement_chart');
  return [
    {
      name: `detailed measurement chart, ${f.points} points, built and drawn`,
      ratio: (f.built + f.detailed) / f.plain,
      detail:
        `${f.drawnPoints} points and ${f.dateLabels} dates drawn; ` +
        `median ${format(f.built, 3)} ms to build the data and labels, ${format(f.detailed, 1)} ms to draw, ` +
        `against ${format(f.plain, 1)} ms for a plain line of ${f.points} points`,
      goal: { max: 2, unit: 'x' },
    },
    {
      name: `entries of one type among ${f.types} types of ${f.points} entries`,
      ratio: f.perType / f.sorted,
      detail: `median ${format(f.perType, 3)} ms per type against ${format(f.sorted, 3)} ms for one sort of ${f.points}`,
    },
  ];
}

printWhenAlone(module, run);
