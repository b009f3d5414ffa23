/*
 * Holds the screen upright, upside-down portrait excluded, through the native lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export const lockPortrait = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
