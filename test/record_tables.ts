import { RecordReadError, reportUnreadableRecordsTo } from '../app/models/record_reader';
import { type Json, type JsonMap } from './record_fixtures';

// The JSON kind a field holds: scalars, a list of texts, a list of records, a nested record, a JSON text.
export type FieldKind =
  'text' | 'integer' | 'number' | 'boolean' | 'texts' | 'records' | 'record' | 'jsonText';

export type FieldRow =
  | [field: string, kind: FieldKind, rule: 'required' | 'optional', options?: RowOptions]
  | [field: string, kind: FieldKind, rule: 'defaulted', options: RowOptions & { default: unknown }];

// `key`: the JSON key when it is not the field's name; `item`: a valid list item when the answer has none;
// `leavesOut`: a list whose unreadable items are left out rather than failing it.
type RowOptions = { key?: string; item?: Json; leavesOut?: boolean };

const SAMPLES: Record<string, Json> = {
  text: 'x',
  integer: 7,
  fraction: 1.5,
  boolean: true,
  list: [],
  object: {},
};

// Which sample kinds each field kind refuses.
const REFUSED: Record<FieldKind, string[]> = {
  text: ['integer', 'fraction', 'boolean', 'list', 'object'],
  integer: ['text', 'fraction', 'boolean', 'list', 'object'],
  number: ['text', 'boolean', 'list', 'object'],
  boolean: ['text', 'integer', 'fraction', 'list', 'object'],
  texts: ['text', 'integer', 'fraction', 'boolean', 'object'],
  records: ['text', 'integer', 'fraction', 'boolean', 'object'],
  record: ['text', 'integer', 'fraction', 'boolean', 'list'],
  jsonText: ['integer', 'fraction', 'boolean', 'list', 'object'],
};

const SCALARS: FieldKind[] = ['text', 'integer', 'number', 'boolean', 'texts'];

function expectReadError(read: () => unknown, field: string): void {
  let thrown: unknown;
  try {
    read();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(RecordReadError);
  const path = (thrown as RecordReadError).field;
  const escaped = field.replace(/[[\]]/g, '\\$&');
  expect(path).toMatch(new RegExp(`^${escaped}([.[]|$)`));
}

const without = (json: JsonMap, key: string): JsonMap => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

// For every field of a record's table: a valid value is kept, missing and null give a failure, none or
// the default, every other JSON kind fails, and one bad item fails a list field.
export function describeFieldTable<T extends object>(
  name: string,
  read: (json: unknown) => T,
  valid: () => JsonMap,
  rows: FieldRow[],
): void {
  describe(`${name} fields`, () => {
    const field = (record: T, key: string): unknown => (record as Record<string, unknown>)[key];
    const keyOf = (row: FieldRow) => row[3]?.key ?? row[0];

    it('reads the valid answer', () => {
      const record = read(valid());
      for (const row of rows) {
        if (SCALARS.includes(row[1]))
          expect([row[0], field(record, row[0])]).toEqual([row[0], valid()[keyOf(row)]]);
      }
    });

    it.each(rows.flatMap((row) => (['missing', 'null'] as const).map((how) => [row[0], how, row] as const)))(
      '%s %s',
      (name, how, row) => {
        const json = how === 'missing' ? without(valid(), keyOf(row)) : { ...valid(), [keyOf(row)]: null };
        if (row[2] === 'required') expectReadError(() => read(json), name);
        else if (row[2] === 'optional') expect(field(read(json), name)).toBeNull();
        else expect(field(read(json), name)).toEqual((row[3] as { default: unknown }).default);
      },
    );

    it.each(rows.flatMap((row) => REFUSED[row[1]].map((sample) => [row[0], sample, row] as const)))(
      '%s refuses %s',
      (name, sample, row) => {
        expectReadError(() => read({ ...valid(), [keyOf(row)]: SAMPLES[sample] }), name);
      },
    );

    const lists = rows.filter((row) => (row[1] === 'texts' || row[1] === 'records') && !row[3]?.leavesOut);
    if (lists.length > 0) {
      it.each(lists.map((row) => [row[0], row] as const))('%s fails whole on one bad item', (name, row) => {
        const items = valid()[keyOf(row)];
        const good = Array.isArray(items) && items.length > 0 ? items[0] : (row[3]?.item ?? 'x');
        const bad = row[1] === 'texts' ? 1 : 'not an object';
        expectReadError(() => read({ ...valid(), [keyOf(row)]: [good, bad] }), `${name}[1]`);
      });
    }
  });
}

// A list reader: items in order; a non-list or one bad item fails the whole list.
export function describeListReader<T>(
  name: string,
  readList: (list: unknown) => T[],
  valid: () => JsonMap,
  badItem: Json = {},
) {
  it(`${name}.fromJsonList reads every item in order and fails whole on one bad item`, () => {
    expect(readList([valid(), valid()])).toHaveLength(2);
    expect(readList([])).toEqual([]);
    expectReadError(() => readList([valid(), 'x']), '[1]');
    expectReadError(() => readList([valid(), badItem]), '[1]');
    expectReadError(() => readList(null), '');
    expectReadError(() => readList(valid()), '');
  });
}

// Runs `read` with records left out of a shown list reported to `report` instead of error reporting.
export function withUnreadableReport<R>(report: (error: RecordReadError) => void, read: () => R): R {
  reportUnreadableRecordsTo(report);
  try {
    return read();
  } finally {
    reportUnreadableRecordsTo(() => undefined);
  }
}

// A list shown to the patient: items in order; a bad item is left out and reported with its place;
// a non-list fails.
export function describeShownListReader<T>(
  name: string,
  readList: (list: unknown) => T[],
  valid: () => JsonMap,
  badItem: Json = {},
) {
  it(`${name}.fromJsonList leaves out and reports a bad item, and reads the others in order`, () => {
    const reported: RecordReadError[] = [];
    const read = (list: unknown) =>
      withUnreadableReport(
        (error) => reported.push(error),
        () => readList(list),
      );
    expect(read([valid(), valid()])).toHaveLength(2);
    expect(read([])).toEqual([]);
    expect(read(['x', valid(), badItem, valid()])).toHaveLength(2);
    expect(reported.map((error) => [error.record, error.field.replace(/^(\[\d+\]).*$/, '$1')])).toEqual([
      [name, '[0]'],
      [name, '[2]'],
    ]);
    expect(reported.every((error) => error.message.startsWith(`Cannot read ${name}[`))).toBe(true);
    expectReadError(() => read(null), '');
    expectReadError(() => read(valid()), '');
  });
}

// The single-item reader of a record that only has a list reader (a shown list's left-out item
// fails here).
export function firstItem<T>(readList: (list: unknown) => T[]): (json: unknown) => T {
  return (json) => {
    try {
      return withUnreadableReport(
        (error) => {
          throw error;
        },
        () => readList([json])[0],
      );
    } catch (error) {
      if (!(error instanceof RecordReadError) || !error.field.startsWith('[0]')) throw error;
      throw new RecordReadError(error.record, error.field.replace(/^\[0\]\.?/, ''), error.problem);
    }
  };
}
