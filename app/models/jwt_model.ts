import {
  defaulted,
  describeRecord,
  integer,
  isJsonObject,
  RecordReadError,
  readRecord,
  required,
  text,
  type JsonObject,
} from './record_reader';

const FIELDS = { expiresIn: required(integer), token: defaulted(text, '') };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError('Invalid base64 length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j];
      const isPadding = char === '=' && i + 4 === text.length && j >= 4 - padding;
      const value = isPadding ? 0 : BASE64.indexOf(char);
      if (value < 0) throw new SyntaxError('Invalid base64 character');
      group = (group << 6) | value;
    }
    for (const shift of [16, 8, 0]) if (at < bytes.length) bytes[at++] = (group >> shift) & 0xff;
  }
  return bytes;
}

// Strict UTF-8: truncated, overlong, surrogate and out-of-range sequences are refused.
function utf8Text(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    if (length === 0 || i + length > bytes.length) throw new SyntaxError('Invalid UTF-8');
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let j = 1; j < length; j++) {
      const next = bytes[i + j];
      if ((next & 0xc0) !== 0x80) throw new SyntaxError('Invalid UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    const shortest = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < shortest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new SyntaxError('Invalid UTF-8');
    }
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

// The bearer token with the lifetime the back end reported. The token itself is kept out of every
// text form and out of JSON: it lives in the encrypted store only.
export class JwtModel {
  #token: string;

  constructor(
    public expiresIn = 0,
    token = '',
  ) {
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  set token(token: string) {
    this.#token = token;
  }

  // "token" is read when present; a record stored by the app has none, which reads as the empty text.
  static fromJson(json: unknown): JwtModel {
    const { expiresIn, token } = readRecord('JwtModel', json, FIELDS);
    return new JwtModel(expiresIn, token);
  }

  // A token the back end has just issued (sign-in, registration, refresh). An answer without one, or
  // with an empty one, is refused: an empty token stored would fail every later call.
  static fromIssued(json: unknown): JwtModel {
    const jwt = JwtModel.fromJson(json);
    if (jwt.token === '') throw new RecordReadError('JwtModel', 'token', 'expected a token, found none');
    return jwt;
  }

  toJson(): { expiresIn: number } {
    return { expiresIn: this.expiresIn };
  }

  toJSON(): { expiresIn: number } {
    return this.toJson();
  }

  toString(): string {
    return describeRecord('JwtModel', { expiresIn: this.expiresIn });
  }

  // The token's payload, the second of its three parts.
  parse(): JsonObject {
    const parts = this.#token.split('.');
    if (parts.length !== 3) throw new Error('invalid jwt');
    const payload: unknown = JSON.parse(JwtModel._decodeBase64(parts[1]));
    if (!isJsonObject(payload)) throw new Error('invalid payload');
    return payload;
  }

  // Expired when its "exp" instant lies strictly before now; an "exp" that is no integer fails.
  isExpired(): boolean {
    const exp = this.parse().exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new Error('invalid exp claim');
    return exp * 1000 < Date.now();
  }

  static _decodeBase64(part: string): string {
    let text = part.replace(/-/g, '+').replace(/_/g, '/');
    switch (text.length % 4) {
      case 0:
        break;
      case 2:
        text += '==';
        break;
      case 3:
        text += '=';
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    return utf8Text(base64Bytes(text));
  }
}
