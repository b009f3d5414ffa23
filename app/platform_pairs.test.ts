import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler looks for `x.ts` before it ever tries `x.web.tsx`: a platform file is picked only
// when its sibling has the same extension.
const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);
const PLATFORM_FILE = /^(.+)\.(web|native|android|ios)\.([a-z]+)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return SKIPPED.has(entry.name) || entry.name.startsWith('dist')
        ? []
        : sourceFiles(join(dir, entry.name));
    }
    return [join(dir, entry.name)];
  });
}

// The platform files whose sibling of the same extension is missing, with the siblings that exist.
function unpairedPlatformFiles(files: readonly string[]): string[] {
  const present = new Set(files);
  return files.flatMap((file) => {
    const match = PLATFORM_FILE.exec(file);
    if (!match) return [];
    const [, base, , extension] = match;
    return present.has(`${base}.${extension}`) ? [] : [file];
  });
}

describe('platform files', () => {
  it.each([
    ['x.ts beside x.web.ts', ['a/x.ts', 'a/x.web.ts'], []],
    ['x.tsx beside x.web.tsx', ['a/x.tsx', 'a/x.web.tsx'], []],
    ['x.ts beside x.web.tsx', ['a/x.ts', 'a/x.web.tsx'], ['a/x.web.tsx']],
    ['x.tsx beside x.web.ts', ['a/x.tsx', 'a/x.web.ts'], ['a/x.web.ts']],
    ['x.web.ts alone', ['a/x.web.ts'], ['a/x.web.ts']],
    ['a test of x.web.ts', ['a/x.ts', 'a/x.web.ts', 'a/x.web.test.ts'], []],
  ])('%s: %j unpaired', (_name, files, unpaired) => {
    expect(unpairedPlatformFiles(files)).toEqual(unpaired);
  });

  it('each have a sibling of the same extension', () => {
    const files = sourceFiles(ROOT).map((file) => relative(ROOT, file));
    expect(files).toContain(join('app', 'widgets', 'date_picker.web.tsx'));
    expect(unpairedPlatformFiles(files)).toEqual([]);
  });
});
