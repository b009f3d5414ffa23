import * as Application from 'expo-application';

import { readBuildSettings } from '../../env/settings';
import { type PackageInfo } from './package_info.types';

// The installed package's identifier and version; the build settings stand in where the platform has none.
export async function readPackageInfo(): Promise<PackageInfo> {
  const settings = readBuildSettings();
  return {
    appId: Application.applicationId ?? settings.appId,
    version: Application.nativeApplicationVersion ?? settings.appVersion,
  };
}
