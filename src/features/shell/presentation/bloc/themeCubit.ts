import { Cubit } from '@/core/bloc/bloc';
import type { PreferencesStore } from '@/core/services/preferences/preferencesStore';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'THEME_MODE';

/** The app's theme mode: light unless the stored preference says "DARK". Nothing in the app writes it. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor(private readonly prefs: () => PreferencesStore) {
    super('light');
    void this.restore();
  }

  private async restore(): Promise<void> {
    try {
      const stored = this.prefs().getString(THEME_MODE_KEY);
      if (stored === 'DARK') this.emit('dark');
      else if (stored === 'LIGHT') this.emit('light');
    } catch {
      // An unreadable store leaves the light mode.
    }
  }
}
