import { readBuildSettings } from '../../env/settings';
import { type PackageInfo } from './package_info.types';

// A browser has no installed package: the build settings name it.
export async function readPackageInfo(): Promise<PackageInfo> {
  const settings = readBuildSettings();
  return { appId: settings.appId, version: settings.appVersion };
}
