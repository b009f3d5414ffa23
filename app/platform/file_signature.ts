// The formats a document may have, told by the bytes a file starts with rather than by its name.
export type DocumentFormat = 'pdf' | 'jpeg' | 'png' | 'gif' | 'heif' | 'webp';

// Enough bytes for every signature below.
export const SIGNATURE_LENGTH = 12;

const FORMAT_OF_EXTENSION: Record<string, DocumentFormat> = {
  pdf: 'pdf',
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  heic: 'heif',
  heif: 'heif',
  webp: 'webp',
};

// The brands of an ISO box file that hold HEIF pictures (HEVC-coded or not).
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

const ascii = (head: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...head.subarray(from, to));
const startsWith = (head: Uint8Array, bytes: readonly number[]): boolean =>
  bytes.every((byte, index) => head[index] === byte);

export function formatOfHead(head: Uint8Array): DocumentFormat | null {
  if (ascii(head, 0, 5) === '%PDF-') return 'pdf';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (['GIF87a', 'GIF89a'].includes(ascii(head, 0, 6))) return 'gif';
  if (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  return null;
}

// A file whose first bytes are of the format its extension names, whatever the extension's case.
export const headMatchesExtension = (head: Uint8Array, extension: string): boolean => {
  const expected = FORMAT_OF_EXTENSION[extension.toLowerCase()];
  return expected !== undefined && formatOfHead(head) === expected;
};
