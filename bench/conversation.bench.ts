import { type BenchResult, format, measureUnderJest, printWhenAlone } from './lib';

type Side = { openMs: number; prependMs: number; redrawn: number };
type Figures = { chat: Side; plain: Side };

// A conversation of 5,000 messages of 300 characters, one in ten with a link, opened and then given
// one polled message, as ratios to an inverted list of the same texts as plain rows in the same run.
// A prepend must draw the new message alone, not the whole list again.
export async function run(): Promise<BenchResult[]> {
  const { chat, plain } = measureUnderJest<Figures>('conversation');
  return [
    {
      name: 'conversation of 5,000 messages opened, against plain rows',
      ratio: chat.openMs / plain.openMs,
      detail: `median ${format(chat.openMs, 1)} ms against ${format(plain.openMs, 1)} ms`,
    },
    {
      name: 'one polled message put first, against plain rows',
      ratio: chat.prependMs / plain.prependMs,
      detail: `median ${format(chat.prependMs, 1)} ms against ${format(plain.prependMs, 1)} ms; ${chat.redrawn} message(s) drawn again`,
    },
  ];
}

printWhenAlone(module, run);
