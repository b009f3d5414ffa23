// The bearer token. Its text never goes into JSON, a log line or a diagnostic text.
export class JwtModel {
  constructor(
    readonly expiresIn: number,
    readonly token: string,
  ) {}

  static fromJson(json: unknown): JwtModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('jwt: an object is required');
    }
    const { expiresIn, token } = json as Record<string, unknown>;
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new TypeError('jwt.expiresIn: an integer is required');
    }
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new TypeError('jwt.token: a text is required');
    }
    return new JwtModel(expiresIn, token ?? '');
  }

  toJson(): { expiresIn: number } {
    return { expiresIn: this.expiresIn };
  }

  toJSON(): { expiresIn: number } {
    return this.toJson();
  }

  toString(): string {
    return `JwtModel(expiresIn: ${this.expiresIn})`;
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
    return decodeUtf8(decodeBase64Bytes(text));
  }

  parse(): Record<string, unknown> {
    const parts = this.token.split('.');
    if (parts.length !== 3) throw new Error('invalid jwt');
    const payload: unknown = JSON.parse(JwtModel._decodeBase64(parts[1]));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('invalid payload');
    }
    return payload as Record<string, unknown>;
  }

  isExpired(now: number = Date.now()): boolean {
    const exp = this.parse().exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new Error('jwt: "exp" must be an integer');
    // Microseconds, as the claim is compared with no margin.
    return BigInt(exp) * 1_000_000n < BigInt(now) * 1000n;
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64Bytes(text: string): number[] {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('Invalid base64 text');
  }
  const bytes: number[] = [];
  const clean = text.replace(/=+$/, '');
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function decodeUtf8(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : first >= 0xc0 ? 2 : 0;
    if (length === 0 || i + length > bytes.length) throw new Error('Invalid UTF-8 text');
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error('Invalid UTF-8 text');
      code = (code << 6) | (next & 0x3f);
    }
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}
