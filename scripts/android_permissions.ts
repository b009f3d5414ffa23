import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What the Android app may ask for: the camera (barcodes, pictures), the network, pictures from
// storage on Android 12 and older, and the notifications' vibration.
export const NEEDED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const root = join(__dirname, '..');

// The permissions a manifest requests; those it removes (tools:node="remove") are not requested.
export function requestedPermissions(manifest: string): string[] {
  const requested = new Set<string>();
  for (const match of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[1])?.[1];
    if (name && !/tools:node="remove"/.test(match[1])) requested.add(name);
  }
  return [...requested].sort();
}

// Generates the native Android project from today's config in a folder of its own (the repository is
// left as it is; no Android SDK and no network needed) and returns its main manifest.
export function prebuiltManifest(): string {
  const work = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  try {
    for (const file of ['app.config.ts', 'package.json', 'google-services.json']) {
      copyFileSync(join(root, file), join(work, file));
    }
    cpSync(join(root, 'assets'), join(work, 'assets'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}${result.stderr}`);
    return readFileSync(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
