import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { PushService } from '@/core/services/push/pushService';
import { appFontsLoaded } from '@/core/theme/fonts';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';

export const SPLASH_DECISION_MS = 2400;

/** Starts loading the user at once and, 2400 ms after opening, decides the first route. */
export class SplashScreenMixin extends ScreenMixin {
  private decisionTimer?: ReturnType<typeof setTimeout>;

  /**
   * `fontsLoaded`: resolves once every face of the app can be drawn. `openedAt`: when the page was first
   * drawn (the start may draw it before the routes are ready); the decision comes 2400 ms after it.
   */
  constructor(
    private readonly fontsLoaded: () => Promise<void> = appFontsLoaded,
    private readonly openedAt: number = Date.now(),
  ) {
    super();
  }

  /** The view calls it once, when the page is created. */
  initState(): void {
    this.prefetchUser();
    this.scheduleGoHome();
  }

  prefetchUser(): void {
    sl(UserManagementBloc).add(UserManagementEvent.started);
  }

  scheduleGoHome(): void {
    if (this.decisionTimer !== undefined) clearTimeout(this.decisionTimer);
    const left = Math.max(0, SPLASH_DECISION_MS - (Date.now() - this.openedAt));
    this.decisionTimer = setTimeout(() => void this.decide(), left);
  }

  private async decide(): Promise<void> {
    const store = sl(AuthTokenStore);
    try {
      await store.load();
    } catch (err) {
      // Unreadable storage counts as no session rather than leaving the splash on screen.
      console.debug(`[auth] token store unreadable: ${err instanceof Error ? err.message : String(err)}`);
      if (this.mounted) sl(AppRouter).go(AppPaths.onboarding);
      return;
    }
    // The splash draws with one face; the next page opens once all of them are in.
    await this.fontsLoaded();
    if (!this.mounted) return;
    // Only the refresh token counts: an expired or missing access token is renewed on the first request.
    const hasSession = !!store.refreshToken;
    if (hasSession) void sl(PushService).register();
    sl(AppRouter).go(hasSession ? AppPaths.home : AppPaths.onboarding);
  }

  protected override onDispose(): void {
    if (this.decisionTimer !== undefined) clearTimeout(this.decisionTimer);
    this.decisionTimer = undefined;
  }
}
