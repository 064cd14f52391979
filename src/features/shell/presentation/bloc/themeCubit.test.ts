/*
 * Checks the theme mode the cubit ends up with for various stored words and for a store that
 * throws. Only the exact word "DARK" leads away from light.
 */
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { THEME_MODE_KEY, ThemeCubit, type ThemeMode } from './themeCubit';

/**
 * A zero timeout lets pending promise callbacks run before the state is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ThemeCubit', () => {
  it.each<[string | undefined, ThemeMode]>([
    ['DARK', 'dark'],
    ['LIGHT', 'light'],
    ['dark', 'light'],
    ['Dark', 'light'],
    ['SYSTEM', 'light'],
    [undefined, 'light'],
  ])('stored %s gives %s', async (stored, mode) => {
    const prefs = PreferencesStore.inMemory(stored === undefined ? {} : { [THEME_MODE_KEY]: stored });
    const cubit = new ThemeCubit(() => prefs);
    await settle();
    expect(cubit.state).toBe(mode);
  });

  it('stays light when the store cannot be had', async () => {
    // The throw happens inside the `try` of `restore`, so construction still succeeds.
    const cubit = new ThemeCubit(() => {
      throw new Error('no store');
    });
    await settle();
    expect(cubit.state).toBe('light');
  });
});
