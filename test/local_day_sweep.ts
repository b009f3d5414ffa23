import { parseDateTime } from '../app/date_time';
import { dayKeyOf, LocalDayReader, monthKeyOf, weekdayIndexOf } from '../app/states/stats_symptoms_figures';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
const yearText = (year: number): string =>
  year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);

// The day, month and weekday of a time as the device's clock gives them through a Date.
function byTheClock(text: string): string {
  let date: Date;
  try {
    date = parseDateTime(text);
  } catch {
    return 'none';
  }
  const day = `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const month = `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-01`;
  return `${day}T00:00:00.000 ${month}T00:00:00.000 ${(date.getDay() + 6) % 7}`;
}

function byTheReader(reader: LocalDayReader, text: string): string {
  const localDay = reader.read(text);
  if (localDay === null) return 'none';
  return `${dayKeyOf(localDay)} ${monthKeyOf(localDay)} ${weekdayIndexOf(localDay)}`;
}

// Every quarter hour of the given local days, written as the editors write it (zone-less and UTC) and
// with an offset, each placed by the reader and by the clock; the texts whose placements differ.
export function misplacedTimes(days: readonly [number, number, number][]): string[] {
  const reader = new LocalDayReader();
  const differing: string[] = [];
  for (const [year, month, day] of days) {
    for (let quarter = -8; quarter < 96 + 8; quarter++) {
      const instant = new Date(Date.UTC(year, month - 1, day) + quarter * 15 * 60_000);
      const utc = instant.toISOString();
      const local = `${utc.slice(0, 10)}T${utc.slice(11, 23)}`;
      for (const text of [utc, local, `${local}+05:30`, `${local}-03:00`]) {
        if (byTheReader(reader, text) !== byTheClock(text)) differing.push(text);
      }
    }
  }
  return differing;
}

// Texts that no clock can place, or that only the slow way reads.
export const ODD_TEXTS = [
  '2024-02-30T10:00:00.000',
  '2023-02-29T10:00:00.000Z',
  '2024-02-29T10:00:00.000Z',
  '2024-13-01T10:00:00.000',
  '2024-05-01T24:00:00.000Z',
  '2024-05-01T23:60:00.000',
  '2024-05-01T23:59:60.000Z',
  '2024-05-0xT10:00:00.000',
  '2024-05-01T10:00:00.000z',
  '2024-05-01t10:00:00.000Z',
  '2024-05-01 10:00:00.000',
  '2024-05-01T10:00:00,000Z',
  '2024-05-01T10:00Z',
  '2024-05-01',
  '0099-05-01T23:30:00.000Z',
  '0000-01-01T00:00:00.000',
  '+010000-01-01T00:00:00.000Z',
  '2024-05-01T10:00:00.000+0200',
  'hier',
  '',
];

export function misplacedOddTexts(): string[] {
  const reader = new LocalDayReader();
  return ODD_TEXTS.filter((text) => byTheReader(reader, text) !== byTheClock(text));
}
