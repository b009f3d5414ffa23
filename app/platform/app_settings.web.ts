// A browser has no settings page of the app: the site's permissions are the browser's own.
export const canOpenAppSettings = false;

export function openAppSettings(): Promise<void> {
  return Promise.resolve();
}
