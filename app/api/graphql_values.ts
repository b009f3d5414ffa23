import { dedentBlockStringLines } from 'graphql/language/blockString';
import { printString } from 'graphql/language/printString';

// Values are written into the document text itself (no variables), so every writer must produce a
// literal that parses back to exactly the value it was given.

// A number whose GraphQL kind is known: JavaScript alone cannot tell the integer 2 from the real 2.0.
export type ApiNumber = { int: number } | { real: number };
export type ApiArg = string | boolean | null | undefined | ApiNumber;

function assertFinite(value: number, kind: string): void {
  if (!Number.isFinite(value)) throw new RangeError(`A ${kind} argument must be finite, got ${value}`);
}

export function writeInt(value: number): string {
  assertFinite(value, 'integer');
  if (!Number.isInteger(value)) throw new RangeError(`An integer argument must be integral, got ${value}`);
  // BigInt keeps large integral values in plain digits, where String() would switch to exponents.
  return BigInt(value).toString();
}

export function writeReal(value: number): string {
  assertFinite(value, 'real');
  if (Object.is(value, -0)) return '-0.0';
  // String() gives the shortest text that reads back as the same number, in exponent form below
  // 1e-6 and from 1e21 up; an integral value still needs its fractional part.
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function writeBoolean(value: boolean): string {
  return value ? 'true' : 'false';
}

export const writeNull = (): string => 'null';

// A lone UTF-16 surrogate cannot be sent as UTF-8: it becomes the replacement character.
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

// Texts a block string cannot carry exactly: a quote or a backslash at an end would need a blank
// added beside the delimiter, and these control characters are outside what the GraphQL grammar
// allows in a block string (older parsers refuse the whole document).
const NOT_FOR_BLOCK = /^"|["\\]$|[\u0000-\u0008\u000B\u000C\u000E-\u001F]/;

// What the back end reads from a block-string body (the GraphQL rule: line ends normalised, common
// indentation and blank first and last lines removed).
function readBlockBody(body: string): string {
  return dedentBlockStringLines(body.replace(/\\"""/g, '"""').split(/\r\n|[\n\r]/g)).join('\n');
}

// A text goes as a block string only when the block string carries it exactly; any other goes as an
// ordinary escaped string, so that every value arrives as typed. The empty text's block string holds
// one blank, a blank line that the back end drops: it still reads back empty.
export function writeText(value: string): string {
  const text = wellFormed(value);
  if (text === '') return '""" """';
  if (NOT_FOR_BLOCK.test(text)) return printString(text);
  const body = text.replace(/"""/g, '\\"""');
  // One line with something on it is never dedented; only longer texts need the reading rule.
  const oneLine = !/[\n\r]/.test(text) && /[^ \t]/.test(text);
  if (oneLine || readBlockBody(body) === text) return `"""${body}"""`;
  return printString(text);
}

export function checkApiArg(value: ApiArg): string {
  if (value === null || value === undefined) return writeNull();
  if (typeof value === 'string') return writeText(value);
  if (typeof value === 'boolean') return writeBoolean(value);
  if ('int' in value) return writeInt(value.int);
  return writeReal(value.real);
}

// A list of texts (or of enumeration member names): each item written as a text, joined by ",".
export function writeTextList(items: readonly string[]): string {
  return `[${items.map(writeText).join(',')}]`;
}

// A list of nested input objects: each fragment already ends with "},", the last one too.
export function writeObjectList(fragments: readonly string[]): string {
  return `[${fragments.join('')}]`;
}
