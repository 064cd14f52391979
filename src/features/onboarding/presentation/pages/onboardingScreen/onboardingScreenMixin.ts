import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { k } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { AppUpdateService } from '@/core/services/update/appUpdateService';

export const ONBOARDING_PAGE_MS = 320;

export interface OnboardingSlide {
  readonly index: number;
  readonly titleKey: string;
  readonly bodyKey: string;
  readonly card: 'map' | 'offers' | 'timeline';
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  { index: 0, titleKey: k('onbFindTitle'), bodyKey: k('onbFindBody'), card: 'map' },
  { index: 1, titleKey: k('onbCompareTitle'), bodyKey: k('onbCompareBody'), card: 'offers' },
  { index: 2, titleKey: k('onbPayTitle'), bodyKey: k('onbPayBody'), card: 'timeline' },
];

const LAST_PAGE = ONBOARDING_SLIDES.length - 1;

/** The swipeable pages of the view; `animateToPage` eases out (cubic) over `durationMs`. */
export interface OnboardingPager {
  animateToPage(index: number, durationMs: number): void;
}

/** Three introduction slides; every way out leads to the phone sign-in. Nothing is stored. */
export class OnboardingScreenMixin extends ScreenMixin {
  page = 0;
  private pager?: OnboardingPager;

  attachPager(pager: OnboardingPager | undefined): void {
    this.pager = pager;
  }

  /** The view calls it once; the update check runs after the first frame, while the page is still shown. */
  initState(): void {
    const afterFirstFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 0);
    afterFirstFrame(() => {
      if (this.mounted) void sl(AppUpdateService).checkOnLaunch(this);
    });
  }

  get isLastPage(): boolean {
    return this.page === LAST_PAGE;
  }

  /** The main button's label key. */
  get buttonKey(): string {
    return this.isLastPage ? k('onbStart') : k('xDavomEtish');
  }

  onPageChanged(index: number): void {
    this.page = index;
    this.rebuild();
  }

  next(): void {
    if (this.isLastPage) this.finish();
    else this.pager?.animateToPage(this.page + 1, ONBOARDING_PAGE_MS);
  }

  skip(): void {
    this.finish();
  }

  finish(): void {
    sl(AppRouter).go(AppPaths.authPhone);
  }

  protected override onDispose(): void {
    this.pager = undefined;
  }
}
