// One to three numbers (a missing minor or patch counts as 0), then an optional pre-release part
// and an optional build part.
const VERSION =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

// The text in the strict three-number form, without its build part (which ranks nothing).
export function normalizeVersion(version: string): string {
  const match = VERSION.exec(version);
  if (!match) throw new SyntaxError(`Not a version: "${version}"`);
  const [, major, minor = '0', patch = '0', preRelease] = match;
  const core = [major, minor, patch].map((part) => String(Number(part))).join('.');
  if (preRelease === undefined) return core;
  // Numeric identifiers compare as numbers, so their leading zeros go as in the main numbers.
  const identifiers = preRelease
    .split('.')
    .map((id) => (/^\d+$/.test(id) ? id.replace(/^0+(?=\d)/, '') : id));
  return `${core}-${identifiers.join('.')}`;
}
