import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the portrait orientations (upright and upside down). */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (err) {
    console.warn('[orientation] lock failed:', String(err));
  }
}
