/*
 * Checks that GraphQL literals written from JavaScript values parse back, through the graphql
 * package's own parser, to the value given. Tables pin the exact text of scalars, the refused
 * numbers and the choice between a block string and an ordinary one; fast-check properties then
 * run random texts and doubles through the same writers. readBack embeds a literal in a small
 * document, so one that breaks the syntax fails its test just as one that changes the value does.
 */
import fc from 'fast-check';
import { Kind, parse, type StringValueNode, type ValueNode } from 'graphql';

import { AppUtils } from '../app_utils';
import { type ApiArg, wellFormed, writeObjectList, writeReal, writeTextList } from './graphql_values';

// The value node of the one argument `a` of `{ f(a: …) }`.
function readBack(literal: string): ValueNode {
  const document = parse(`{ f(a: ${literal}) }`);
  const operation = document.definitions[0];
  // The two kind checks narrow graphql's node unions, so that selectionSet and arguments can be
  // read without a cast.
  if (operation.kind !== Kind.OPERATION_DEFINITION) throw new Error('no operation');
  const field = operation.selectionSet.selections[0];
  if (field.kind !== Kind.FIELD || !field.arguments) throw new Error('no field');
  return field.arguments[0].value;
}

/**
 * The parser has already undone escapes and block-string dedenting in `value`. The cast is not
 * checked at run time, so pass only literals of texts.
 */
const readText = (literal: string): string => (readBack(literal) as StringValueNode).value;

describe('checkApiArg', () => {
  // The same 1e21 is written in plain digits as an integer and as 1e+21 as a real: each form must
  // parse as its own GraphQL kind. The text C:\ ends in a backslash, which would escape a block
  // string's closing quotes, so it is expected as an ordinary string with the backslash doubled.
  it.each<[string, ApiArg, string]>([
    ['none', null, 'null'],
    ['undefined', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an integer', { int: 3 }, '3'],
    ['a negative integer', { int: -42 }, '-42'],
    ['a large integer in digits', { int: 1e21 }, '1000000000000000000000'],
    ['an integral real', { real: 2 }, '2.0'],
    ['a real', { real: 5.75 }, '5.75'],
    ['a negative real', { real: -3.5 }, '-3.5'],
    ['negative zero', { real: -0 }, '-0.0'],
    ['a tiny real', { real: 1e-7 }, '1e-7'],
    ['the smallest plain real', { real: 0.000001 }, '0.000001'],
    ['a huge real', { real: 1e21 }, '1e+21'],
    ['hello', 'hello', '"""hello"""'],
    ['the empty text', '', '""" """'],
    ['a quoted text', '"hi"', '"\\"hi\\""'],
    ['a text ending in a backslash', 'C:\\', '"C:\\\\"'],
    ['three quotes inside', 'a""" b', '"""a\\""" b"""'],
  ])('writes %s', (_name, value, expected) => {
    expect(AppUtils.checkApiArg(value)).toBe(expected);
  });

  // Both integer checks are reached: -Infinity stops at the finite check, while 2.5 passes it and
  // stops at the integral one.
  it.each([
    ['NaN', { real: Number.NaN }],
    ['Infinity', { real: Number.POSITIVE_INFINITY }],
    ['-Infinity', { int: Number.NEGATIVE_INFINITY }],
    ['a fraction as an integer', { int: 2.5 }],
  ])('throws for %s', (_name, value) => {
    expect(() => AppUtils.checkApiArg(value)).toThrow(RangeError);
  });

  // A block string would change these texts. In the first one the parser ignores line one when it
  // measures the common indentation, finds two blanks and would return a, b and c without them;
  // the carriage return would come back as a plain line feed.
  it.each([
    ['indented lines', 'a\n  b\n  c'],
    ['a leading blank line', '\nabc'],
    ['a trailing blank line', 'abc\n  '],
    ['a carriage return', 'a\r\nb'],
    ['blanks only', '   '],
  ])('writes a text with %s as an ordinary string that reads back unchanged', (_name, text) => {
    const literal = AppUtils.checkApiArg(text);
    expect(literal.startsWith('"""')).toBe(false);
    expect(readText(literal)).toBe(wellFormed(text));
  });

  // Texts a block string would change (a blank beside a quote or backslash at an end) or that its
  // grammar refuses (control characters): written as ordinary strings, read back exactly.
  it.each([
    ['a leading quote', '"x'],
    ['a trailing quote', 'x"'],
    ['a trailing backslash', 'x\\'],
    ['a lone backslash', '\\'],
    ['a password ending in a backslash', 'Secret123!\\'],
    ['three quotes alone', '"""'],
    ['a NUL', 'a\u0000b'],
    ['a form feed', 'a\fb'],
    ['an escape character', '\u001b[0m'],
    ['a vertical tab', 'a\u000bb'],
    ['a unit separator', 'a\u001fb'],
  ])('writes a text with %s so that it reads back exactly', (_name, text) => {
    const literal = AppUtils.checkApiArg(text);
    expect(readText(literal)).toBe(text);
    // Tab, line feed and carriage return are absent from the pattern because GraphQL source may
    // hold them raw.
    expect(literal).not.toMatch(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/);
  });

  // Inside a block string only three quotes in a row need an escape; a single backslash, a quote
  // or a tab stands as it is.
  it.each([
    ['three quotes inside', 'a""" b'],
    ['a backslash inside', 'a\\b'],
    ['quotes inside', 'say "hi" now'],
    ['a tab', 'a\tb'],
    ['plain lines', 'line 1\nline 2'],
  ])('keeps the block string for a text with %s, read back exactly', (_name, text) => {
    const literal = AppUtils.checkApiArg(text);
    expect(literal.startsWith('"""')).toBe(true);
    expect(readText(literal)).toBe(text);
  });

  it('replaces lone surrogates and keeps pairs', () => {
    // The first unit is a low surrogate with no high one before it, and the last a high one with
    // nothing after it, where charCodeAt gives NaN and no pair is found. Both are replaced; the
    // pair in between stays.
    expect(wellFormed('\uDC00x\uD83D\uDE00y\uD83D')).toBe('\uFFFDx\uD83D\uDE00y\uFFFD');
    expect(readText(AppUtils.checkApiArg('a\uD800b'))).toBe('a\uFFFDb');
  });
});

describe('lists', () => {
  it('joins texts with a single comma and writes each item as a text', () => {
    expect(writeTextList(['weight', 'tca'])).toBe('["""weight""","""tca"""]');
    expect(writeTextList([])).toBe('[]');
    const node = readBack(AppUtils.apiTextList(['a"""', '"b', 'x\n  y']));
    // A node that is no list makes the left side false, which fails the comparison instead of
    // skipping it.
    expect(node.kind === Kind.LIST && node.values.map((v) => (v as StringValueNode).value)).toEqual([
      'a"""',
      '"b',
      'x\n  y',
    ]);
  });

  it('follows every object with a comma, the last one too', () => {
    expect(writeObjectList(['{ a: 1 },', '{ a: 2 },'])).toBe('[{ a: 1 },{ a: 2 },]');
    // GraphQL treats commas as blanks, so the trailing one adds no third item.
    const node = readBack(writeObjectList(['{ a: 1 },', '{ a: 2 },']));
    expect(node.kind === Kind.LIST && node.values).toHaveLength(2);
  });
});

/**
 * Fragments that matter most when joined: a quote beside two quotes makes a delimiter, a line end
 * beside blanks makes indentation, and the two surrogate halves make a valid pair in one order
 * only.
 */
const pieces = fc.constantFrom(
  '"',
  '""',
  '"""',
  '\\',
  '\\"""',
  '\n',
  '\r\n',
  '\r',
  '  ',
  '\t',
  'é',
  '\u{1F600}',
  '\uD800',
  '\uDFFF',
  '\u0000',
  '\f',
  '\u001b',
  '\u2028',
  'a',
  'Z',
  '{',
  '$',
);
const texts = fc.oneof(
  fc.array(fc.oneof(pieces, fc.string()), { maxLength: 12 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary' }),
);

describe('every written text', () => {
  it('parses and reads back exactly, with no control character a block string cannot hold', () => {
    fc.assert(
      fc.property(texts, (raw) => {
        const literal = AppUtils.checkApiArg(raw);
        // Compared with wellFormed(raw) because a lone surrogate is replaced on the way and cannot
        // come back.
        expect(readText(literal)).toBe(wellFormed(raw));
        expect(literal).not.toMatch(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/);
      }),
      { numRuns: 3000 },
    );
  });

  it('writes reals that read back as the same number, with a fraction or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const literal = writeReal(n);
        const node = readBack(literal);
        // A bare 2 would parse as an INT node, so FLOAT proves the fraction or exponent is there.
        // Object.is below also tells -0 from 0, which === would not.
        expect(node.kind).toBe(Kind.FLOAT);
        expect(Object.is(Number(literal), n)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
