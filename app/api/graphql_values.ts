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

// The block-string form: """ escaped inside, a blank after the opening quotes when the text begins
// with a quote, and one before the closing quotes when it ends with a quote or a backslash or is empty.
function blockBody(text: string): string {
  let body = text.replace(/"""/g, '\\"""');
  if (body.startsWith('"')) body = ` ${body}`;
  if (body === '' || body.endsWith('"') || body.endsWith('\\')) body = `${body} `;
  return body;
}

// What the back end reads from a block-string body (the GraphQL rule: line ends normalised, common
// indentation and blank first and last lines removed).
function readBlockBody(body: string): string {
  return dedentBlockStringLines(body.replace(/\\"""/g, '"""').split(/\r\n|[\n\r]/g)).join('\n');
}

// The value a block string carries when it is read back: the text with the blanks the form adds.
export function blockStringValue(text: string): string {
  return blockBody(text).replace(/\\"""/g, '"""');
}

// A text goes as a block string unless a block string would not carry it unchanged (indentation,
// blank first or last lines, carriage returns, blanks only); then as an ordinary escaped string.
export function writeText(value: string): string {
  const text = wellFormed(value);
  const body = blockBody(text);
  const read = readBlockBody(body);
  // The empty text's added blank is a blank line, which the back end drops: it still reads back unchanged.
  if (read === blockStringValue(text) || read === text) return `"""${body}"""`;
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
