// Reading records from the decoded JSON of a back-end answer.
//
// A record's reader is a table of fields: each field is required (missing, null or another JSON kind
// fails), optional (missing and null give null) or defaulted (missing and null give the default),
// with a kind that checks and converts the JSON value. Any failure is a RecordReadError naming the
// record and the path of the field, so that a bad answer never surfaces as some other exception.

export type JsonObject = { readonly [key: string]: unknown };

export class RecordReadError extends Error {
  private _record: string;
  private _field: string;

  constructor(
    record: string,
    field: string,
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super('', options);
    this.name = 'RecordReadError';
    this._record = record;
    this._field = field;
    this.message = this.describe();
  }

  // The outermost record being read ('' while a kind has not been placed in a record yet).
  get record(): string {
    return this._record;
  }

  // The path of the failed field inside that record ("foods[2].food.code"); '' for the record itself.
  get field(): string {
    return this._field;
  }

  // The same failure seen from the outside: `field` of `record` holds what failed here. The error is
  // re-placed rather than copied, as it travels out through every level of a nested answer.
  within(record: string, field: string): this {
    const inner = this._field;
    this._field = inner === '' ? field : inner.startsWith('[') ? field + inner : `${field}.${inner}`;
    this._record = record;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const field = this._field;
    const place = field === '' || field.startsWith('[') ? field : `.${field}`;
    return `Cannot read ${this._record || 'a record'}${place}: ${this.problem}`;
  }
}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The JSON kind of a value, for error texts (the value itself is never shown: it may be personal).
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

// A kind reads one JSON value that is present and not null, or throws a RecordReadError.
export type Kind<T> = (value: unknown) => T;

export function mismatch(expected: string, value: unknown): RecordReadError {
  return new RecordReadError('', '', `expected ${expected}, found ${jsonKind(value)}`);
}

export const text: Kind<string> = (value) => {
  if (typeof value !== 'string') throw mismatch('a text', value);
  return value;
};

// JSON cannot tell 2 from 2.0 once decoded, so an integer is any integral number.
export const integer: Kind<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch('an integer', value);
  return value;
};

// An integer or a number with a fraction, kept as it came.
export const number: Kind<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('a number', value);
  return value;
};

// Any number, read as a real (JavaScript has one number type, so the value is unchanged).
export const real: Kind<number> = number;

export const boolean: Kind<boolean> = (value) => {
  if (typeof value !== 'boolean') throw mismatch('a truth value', value);
  return value;
};

export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    return value.map((entry: unknown, index) => {
      try {
        return item(entry);
      } catch (error) {
        throw rethrown(error, '', `[${index}]`);
      }
    });
  };
}

// A nested record: the value must be a JSON object, read by the record's own reader.
export function record<T>(reader: (json: JsonObject) => T): Kind<T> {
  return (value) => {
    if (!isJsonObject(value)) throw mismatch('an object', value);
    return reader(value);
  };
}

// A JSON text that holds a JSON object (a map the back end keeps as a text).
export const jsonObjectText: Kind<Record<string, unknown>> = (value) => {
  const source = text(value);
  let decoded: unknown;
  try {
    decoded = JSON.parse(source);
  } catch (error) {
    throw new RecordReadError('', '', 'expected a JSON text, found a text that is no JSON', { cause: error });
  }
  if (!isJsonObject(decoded)) throw mismatch('the JSON text of an object', decoded);
  return { ...decoded };
};

export type Field<T> = {
  readonly keys: readonly string[];
  read(json: JsonObject, name: string): T;
};

// The first key (own property) that holds a value other than null; keys after the first are fallbacks.
function lookUp(json: JsonObject, keys: readonly string[]): unknown {
  let found: unknown = undefined;
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    if (value !== undefined && value !== null) return value;
    if (found === undefined) found = value;
  }
  return found;
}

function keysOf(keys: readonly string[], name: string): readonly string[] {
  return keys.length > 0 ? keys : [name];
}

export function required<T>(kind: Kind<T>, ...keys: string[]): Field<T> {
  return {
    keys,
    read: (json, name) => {
      const value = lookUp(json, keysOf(keys, name));
      if (value !== undefined && value !== null) return kind(value);
      kind(value); // no kind takes null: this throws with the kind's own expectation
      throw mismatch('a value', value);
    },
  };
}

export function optional<T>(kind: Kind<T>, ...keys: string[]): Field<T | null> {
  return {
    keys,
    read: (json, name) => {
      const value = lookUp(json, keysOf(keys, name));
      return value === undefined || value === null ? null : kind(value);
    },
  };
}

// `fallback` may be a function, called for each read (so that each record gets its own list).
export function defaulted<T>(kind: Kind<T>, fallback: T | (() => T), ...keys: string[]): Field<T> {
  return {
    keys,
    read: (json, name) => {
      const value = lookUp(json, keysOf(keys, name));
      if (value !== undefined && value !== null) return kind(value);
      return typeof fallback === 'function' ? (fallback as () => T)() : fallback;
    },
  };
}

export type FieldTable = { readonly [name: string]: Field<unknown> };
export type FieldsOf<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

function rethrown(error: unknown, record: string, field: string): unknown {
  return error instanceof RecordReadError ? error.within(record, field) : error;
}

// Reads every field of the table from `json`, in the table's order.
export function readRecord<S extends FieldTable>(record: string, json: unknown, table: S): FieldsOf<S> {
  if (!isJsonObject(json))
    throw new RecordReadError(record, '', `expected an object, found ${jsonKind(json)}`);
  const fields: Record<string, unknown> = {};
  for (const name of Object.keys(table)) {
    try {
      fields[name] = table[name].read(json, name);
    } catch (error) {
      throw rethrown(error, record, name);
    }
  }
  return fields as FieldsOf<S>;
}

// Reads a JSON array item by item; one bad item fails the whole list.
export function readList<T>(record: string, list: unknown, reader: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) {
    throw new RecordReadError(record, '', `expected a list of records, found ${jsonKind(list)}`);
  }
  return list.map((item: unknown, index) => {
    try {
      return reader(item);
    } catch (error) {
      throw rethrown(error, record, `[${index}]`);
    }
  });
}

// Where a record left out of a list shown to the patient is reported; start-up points it at error
// reporting (the models cannot reach it themselves).
let unreadableReport: (error: RecordReadError) => void = () => undefined;

export function reportUnreadableRecordsTo(report: (error: RecordReadError) => void): void {
  unreadableReport = report;
}

function leftOut(error: unknown, record: string, field: string): void {
  if (!(error instanceof RecordReadError)) throw error;
  unreadableReport(error.within(record, field));
}

// A list shown to the patient: an item that cannot be read is left out and reported with its path
// and reason, so that one bad record does not take the whole list with it.
export function readShownList<T>(record: string, list: unknown, reader: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) {
    throw new RecordReadError(record, '', `expected a list of records, found ${jsonKind(list)}`);
  }
  const read: T[] = [];
  list.forEach((item: unknown, index) => {
    try {
      read.push(reader(item));
    } catch (error) {
      leftOut(error, record, `[${index}]`);
    }
  });
  return read;
}

// The items of a list that `item` reads; the others are left out and reported as `field` of
// `record`.
export function readableItemsOf<T>(item: Kind<T>, record: string, field: string): Kind<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    const read: T[] = [];
    value.forEach((entry: unknown, index) => {
      try {
        read.push(item(entry));
      } catch (error) {
        leftOut(error, record, `${field}[${index}]`);
      }
    });
    return read;
  };
}

// The texts of a list that `item` cannot read, kept as they came (for the same key's readable items,
// see `readableItemsOf`); anything else than a text is dropped.
export function unreadableTextsOf<T>(item: Kind<T>): Kind<string[]> {
  return (value) => {
    if (!Array.isArray(value)) throw mismatch('a list', value);
    return value.filter((entry: unknown): entry is string => {
      if (typeof entry !== 'string') return false;
      try {
        item(entry);
        return false;
      } catch {
        return true;
      }
    });
  };
}

// Copies the fields read into a record made with its own defaults; the types must agree field by field.
export function fill<T extends object, F extends { [K in keyof F]: K extends keyof T ? T[K] : never }>(
  target: T,
  fields: F,
): T {
  return Object.assign(target, fields);
}

// The diagnostic text form of a record: its name and a few chosen fields.
export function describeRecord(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}(${parts.join(', ')})`;
}
