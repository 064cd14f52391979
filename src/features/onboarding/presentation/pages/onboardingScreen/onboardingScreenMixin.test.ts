/*
 * Tests the onboarding logic without rendering. The setup registers a fake router and a stubbed
 * update service in the service locator, then attaches a pager double that reports its target page
 * at once. The tests can therefore follow next, skip and swipes through the page number, the
 * button label and the route. Fake timers control the delayed update check.
 */
import { sl } from '@/core/di/serviceLocator';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { OnboardingScreenMixin } from './onboardingScreenMixin';

withSl();

function setUp() {
  const { go } = registerRouter();
  const checkOnLaunch = jest.fn(async () => {});
  sl.registerInstance(AppUpdateService, stub<AppUpdateService>({ checkOnLaunch }));
  const screen = new OnboardingScreenMixin();
  // Stands in for the view's scroll feedback. Without this call back into the screen the page
  // would stay at 0 and next() would ask for page 1 forever.
  const animateToPage = jest.fn((index: number) => screen.onPageChanged(index));
  screen.attachPager({ animateToPage });
  return { screen, go, checkOnLaunch, animateToPage };
}

// Must be in place before initState() runs, since that call schedules the check on the clock in
// force at that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingScreenMixin', () => {
  it('pages forward with the continue label, then starts and leaves for the phone page', () => {
    const { screen, go, animateToPage } = setUp();
    expect(screen.buttonKey).toBe('xDavomEtish');
    screen.next();
    expect(animateToPage).toHaveBeenLastCalledWith(1, 320);
    screen.next();
    expect(screen.page).toBe(2);
    expect(screen.buttonKey).toBe('onbStart');
    expect(go).not.toHaveBeenCalled();
    screen.next();
    expect(go).toHaveBeenCalledWith('/auth/phone');
  });

  it('puts the continue label back on a swipe from the last slide', () => {
    const { screen } = setUp();
    screen.onPageChanged(2);
    screen.onPageChanged(1);
    expect(screen.buttonKey).toBe('xDavomEtish');
  });

  it.each([0, 1, 2])('skips from slide %i straight to the phone page', (page) => {
    const { screen, go, animateToPage } = setUp();
    screen.onPageChanged(page);
    screen.skip();
    // Together with the next check this shows that skip leaves directly and does not first scroll
    // to the last slide.
    expect(go).toHaveBeenCalledWith('/auth/phone');
    expect(animateToPage).not.toHaveBeenCalled();
  });

  it('runs the update check after the first frame only while the page is shown', async () => {
    const a = setUp();
    a.screen.initState();
    expect(a.checkOnLaunch).not.toHaveBeenCalled();
    // Long enough for a zero timeout or one simulated animation frame, whichever initState()
    // picked.
    await jest.advanceTimersByTimeAsync(50);
    expect(a.checkOnLaunch).toHaveBeenCalledWith(a.screen);

    const b = setUp();
    b.screen.initState();
    // Disposed after scheduling but before the frame, so the callback still fires and must stop at
    // its mounted check.
    b.screen.dispose();
    await jest.advanceTimersByTimeAsync(50);
    expect(b.checkOnLaunch).not.toHaveBeenCalled();
  });
});
