import { AppUtils } from '../app_utils';

// Documents are plain text with every value written in. Only selections are indented: a field's head
// carries values (a multi-line block string among them) and is never re-indented, so what the value
// writer produced reaches the back end unchanged.

// Selections carry no values, so they are a small set of texts, each indented again by every request
// that uses it: indented once and kept (with a bound, should a selection ever vary).
const INDENTED_KEPT = 256;
const indented = new Map<string, string>();

function indent(text: string): string {
  let out = indented.get(text);
  if (out === undefined) {
    out = `  ${text.replace(/\n/g, '\n  ')}`;
    if (indented.size < INDENTED_KEPT) indented.set(text, out);
  }
  return out;
}

const written = (args: readonly Argument[]): string => {
  let out = '';
  for (let i = 0; i < args.length; i++) out += `${i === 0 ? '' : ', '}${args[i][0]}: ${args[i][1]}`;
  return out;
};

// One field per line, in the given order.
export function fields(...items: string[]): string {
  return items.join('\n');
}

// A field with its own selection.
export function nested(name: string, selection: string): string {
  return `${name} {\n${indent(selection)}\n}`;
}

export type Argument = readonly [name: string, written: string];

// A top-level field: its name, its arguments in order (already written), and its selection if any.
export function field(name: string, args: readonly Argument[] = [], selection?: string): string {
  const head = args.length === 0 ? name : `${name}(${written(args)})`;
  return selection === undefined ? head : `${head} {\n${indent(selection)}\n}`;
}

export const mutation = (...topFields: string[]): string => `mutation {\n${topFields.join('\n')}\n}`;

// A query is written without its keyword.
export const query = (...topFields: string[]): string => `{\n${topFields.join('\n')}\n}`;

// An input object of a list: its fields, then the comma that follows every object of the list.
export const inputObject = (args: readonly Argument[]): string => `{${written(args)}},`;

// The typed writers, so that each argument states how its value is written.
export const text = (value: string | null | undefined): string => AppUtils.checkApiArg(value ?? null);
export const int = (value: number | null | undefined): string =>
  AppUtils.checkApiArg(value === null || value === undefined ? null : { int: value });
export const real = (value: number): string => AppUtils.checkApiArg({ real: value });
export const bool = (value: boolean): string => AppUtils.checkApiArg(value);
export const none = (): string => AppUtils.checkApiArg(null);
export const textList = (items: readonly string[] | null | undefined): string =>
  AppUtils.apiTextList(items ?? []);
export const objectList = (fragments: readonly string[]): string => AppUtils.apiObjectList(fragments);
