/** @jest-environment node */
import { NEEDED_PERMISSIONS, prebuiltManifest, requestedPermissions } from './android_permissions';

describe('the Android manifest', () => {
  // The comparison is exact, so a permission that a dependency's config plugin adds to the
  // generated manifest fails here, as does a needed one that goes missing.
  it('requests only the permissions the app needs', () => {
    expect(requestedPermissions(prebuiltManifest())).toEqual(NEEDED_PERMISSIONS);
  }, 120_000);

  it('reads requested permissions and leaves out the removed ones', () => {
    const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
      <uses-permission android:name="android.permission.CAMERA"/>
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
      <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
      <uses-permission-sdk-23 android:name="android.permission.INTERNET"/>
    </manifest>`;
    // The result is sorted, not in manifest order: INTERNET, declared last, precedes
    // READ_EXTERNAL_STORAGE, whose maxSdkVersion doesn't exclude it.
    expect(requestedPermissions(manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });
});
