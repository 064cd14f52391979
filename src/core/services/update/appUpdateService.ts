import { tr } from '@/core/localization/i18n';
import type { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import type { ShowSnackFn } from '@/core/services/snack/showSnack';
import type { PlayUpdates, UpdateContext } from './types';

export const APP_UPDATE_LAST_CHECK_KEY = 'app_update_last_check';
const CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;
const RESTART_SNACK_MS = 10_000;

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Asks Google Play for a newer version at most once per process and once in 24 hours, and starts the
 * immediate or the flexible update. Nothing it does reaches the screens as an error.
 */
export class AppUpdateService {
  private attempted = false;

  constructor(
    private readonly prefs: PreferencesStore,
    /** Null in a build without Google Play (the browser). */
    private readonly play: PlayUpdates | null,
    private readonly snack: () => ShowSnackFn | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  async checkOnLaunch(context: UpdateContext): Promise<void> {
    // A call skipped by the 24-hour rule still uses up the check of this process.
    if (this.attempted) return;
    this.attempted = true;
    try {
      const last = this.prefs.getInt(APP_UPDATE_LAST_CHECK_KEY);
      const now = this.now();
      // A stored time ahead of the clock (the clock was set back) does not hold checks off until then.
      if (last !== undefined && last <= now && now - last < CHECK_INTERVAL_MS) return;
      if (!context.mounted) return;
      await this.checkAndroid(context, this.prefs, now);
    } catch (err) {
      console.debug(`[update] ${describe(err)}`);
    }
  }

  private async checkAndroid(context: UpdateContext, prefs: PreferencesStore, now: number): Promise<void> {
    const play = this.play;
    if (!play) return;
    let info;
    try {
      info = await play.check();
    } catch (err) {
      // Nothing is written, so the next start asks again.
      console.debug(`[update] play: ${describe(err)}`);
      return;
    }
    await prefs.setInt(APP_UPDATE_LAST_CHECK_KEY, now);
    if (!info.updateAvailable) return;
    if (info.priority >= 4 && info.immediateAllowed) {
      await play.performImmediate();
      return;
    }
    if (!info.flexibleAllowed) return;
    const result = await play.startFlexible();
    if (result !== 'success' || !context.mounted) return;
    this.snack()?.(tr('updateReadyRestart'), {
      actionLabel: tr('updateRestart'),
      duration: RESTART_SNACK_MS,
      onAction: () => {
        play.completeFlexible().catch((err: unknown) => console.debug(`[update] ${describe(err)}`));
      },
    });
  }
}
