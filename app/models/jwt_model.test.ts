/*
 * Covers JwtModel from reading the record to judging expiry. Small helpers wrap a payload text in
 * a three-part token, so each case passes through the real split, base64url, UTF-8 and JSON steps.
 * The expiry cases freeze the clock at a chosen millisecond, and the last case checks that no text
 * form gives the token away.
 */
import { inspect } from 'node:util';

import { TOKEN } from '../../test/record_fixtures';
import { describeFieldTable } from '../../test/record_tables';
import { JwtModel } from './jwt_model';

const base64url = (text: string | Buffer): string => Buffer.from(text).toString('base64url');
/**
 * The outer parts are fixed because parse decodes the middle one and checks no signature.
 */
const token = (payload: string): string => `eyJhbGciOiJIUzI1NiJ9.${base64url(payload)}.c2ln`;
const jwt = (payload: string) => new JwtModel(3600, token(payload));

const NOW = 1_700_000_000_000;

describeFieldTable('JwtModel', JwtModel.fromJson, () => ({ expiresIn: 3600, token: TOKEN }), [
  ['expiresIn', 'integer', 'required'],
  ['token', 'text', 'defaulted', { default: '' }],
]);

describe('JwtModel', () => {
  // Fake timers would otherwise stay installed for the cases that follow.
  afterEach(() => jest.useRealTimers());

  it('parses the payload of a three-part token', () => {
    expect(new JwtModel(1, TOKEN).parse()).toEqual({ sub: 'p-1', exp: 2000000000 });
    // In UTF-8 "é" takes two bytes and "✓" three, so the multi-byte path is covered too.
    expect(jwt('{"name":"Léa ✓"}').parse()).toEqual({ name: 'Léa ✓' });
  });

  it.each([
    ['two parts', 'a.b', 'invalid jwt'],
    ['four parts', 'a.b.c.d', 'invalid jwt'],
    ['no token', '', 'invalid jwt'],
    ['an array payload', token('[1,2]'), 'invalid payload'],
    ['a null payload', token('null'), 'invalid payload'],
    ['a number payload', token('3'), 'invalid payload'],
  ])('refuses %s', (_, text, message) => {
    expect(() => new JwtModel(1, text).parse()).toThrow(new Error(message));
  });

  it('passes the decoders’ errors on', () => {
    expect(() => jwt('{not json').parse()).toThrow(SyntaxError);
    // The byte 0xff cannot start a UTF-8 sequence, so decoding stops before JSON.parse runs.
    expect(() => new JwtModel(1, `a.${base64url(Buffer.from([0x7b, 0xff, 0x7d]))}.c`).parse()).toThrow(
      SyntaxError,
    );
    // "e30*" has a length of 4, so it gets no padding and fails on the character "*" instead.
    expect(() => new JwtModel(1, 'a.e30*.c').parse()).toThrow(SyntaxError);
  });

  it.each([
    // length 4k+2 and 4k+3 get "==" and "=", 4k is left as it is
    ['e30', '{}'],
    ['eyJhIjoxfQ', '{"a":1}'],
    ['eyJhYiI6MX0', '{"ab":1}'],
    ['eyJhYmMiOjF9', '{"abc":1}'],
    // the URL-safe alphabet
    [base64url('???>>>'), '???>>>'],
    // padding already there is kept
    ['eyJhIjoxfQ==', '{"a":1}'],
  ])('decodes the base64url part %s', (part, text) => {
    expect(JwtModel._decodeBase64(part)).toBe(text);
  });

  // One leftover character carries 6 bits, too few for a byte, so no padding can complete it.
  it.each(['e', 'eyJhI', 'eyJhIjoxf'])('refuses the part %s of length 4k+1', (part) => {
    expect(() => JwtModel._decodeBase64(part)).toThrow(new Error('Illegal base64url string!"'));
  });

  // The comparison is strict: 1700000000 * 1000 equals NOW and is not expired, but one millisecond
  // later it is.
  it.each([
    ['one second ago', NOW / 1000 - 1, NOW, true],
    ['in one second', NOW / 1000 + 1, NOW, false],
    ['this very instant', NOW / 1000, NOW, false],
    ['a millisecond ago', NOW / 1000, NOW + 1, true],
  ])('a token whose exp is %s is expired: %s', (_, exp, now, expired) => {
    jest.useFakeTimers({ now });
    expect(jwt(JSON.stringify({ exp })).isExpired()).toBe(expired);
  });

  it.each([
    ['missing', '{"sub":"p"}'],
    ['with a fraction', '{"exp":1700000000.5}'],
    ['a text', '{"exp":"1700000000"}'],
    ['null', '{"exp":null}'],
  ])('fails on an exp %s', (_, payload) => {
    expect(() => jwt(payload).isExpired()).toThrow('invalid exp claim');
  });

  it('never shows its token', () => {
    const model = new JwtModel(3600, TOKEN);
    expect(JSON.stringify(model)).toBe('{"expiresIn":3600}');
    expect(model.toJson()).toEqual({ expiresIn: 3600 });
    // These are separate routes: toString serves the first two, inspect skips private fields, and
    // JSON.stringify calls toJSON even on a nested model.
    for (const text of [String(model), `${model}`, inspect(model), JSON.stringify({ model })]) {
      expect(text).not.toContain(TOKEN);
    }
    model.token = 'other';
    expect(model.token).toBe('other');
  });
});
