/*
 * Tests the onboarding screen against a fake router and a stubbed update service. Each test calls
 * setUp, which renders the screen and reports a layout, and then drives it by presses or scroll
 * events. Timers are fake, so timed work happens only when advance moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { OnboardingScreen } from '../onboardingScreen';

/**
 * Shared by the reported layout and the scroll offsets, which must agree: page 2 lies at x = 800.
 */
const WIDTH = 400;

withSl();

/**
 * The fakes are registered before the render so the screen can find them. The layout event is
 * fired by hand because the test renderer measures nothing.
 */
function setUp() {
  const { go } = registerRouter();
  const checkOnLaunch = jest.fn(async () => {});
  sl.registerInstance(AppUpdateService, stub<AppUpdateService>({ checkOnLaunch }));
  render(<OnboardingScreen />);
  const pages = screen.getByTestId('onboarding-pages');
  fireEvent(pages.parent!, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 700, x: 0, y: 0 } } });
  return { go, checkOnLaunch, pages };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const swipeTo = (pages: ReturnType<typeof screen.getByTestId>, page: number) =>
  fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
const mainButton = () => screen.getByTestId('onboarding-next');

// The expectations compare against tr, so the translations must be loaded first.
beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  it('checks for an update once after the first frame', async () => {
    const { checkOnLaunch } = setUp();
    await advance(100);
    expect(checkOnLaunch).toHaveBeenCalledTimes(1);
  });

  it.each([0, 1, 2])('skip on slide %i goes to the phone sign-in', async (page) => {
    const { go, pages } = setUp();
    swipeTo(pages, page);
    fireEvent.press(screen.getByText(tr('onbSkip')));
    expect(go).toHaveBeenCalledWith('/auth/phone');
  });

  // The first two presses only change the slide; the third, on the last slide, navigates.
  it('walks the slides with the main button and leaves from the last one', async () => {
    const { go } = setUp();
    expect(mainButton()).toHaveTextContent(tr('xDavomEtish'));
    fireEvent.press(mainButton());
    await advance(400);
    expect(mainButton()).toHaveTextContent(tr('xDavomEtish'));
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(mainButton());
    await advance(400);
    expect(mainButton()).toHaveTextContent(tr('onbStart'));
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(mainButton());
    expect(go).toHaveBeenCalledWith('/auth/phone');
  });

  it.each<[number, string]>([
    [0, 'xDavomEtish'],
    [1, 'xDavomEtish'],
    [2, 'onbStart'],
  ])('a swipe to slide %i labels the main button %s', (page, key) => {
    const { pages } = setUp();
    // Going to the last slide first makes the cases for slides 0 and 1 prove that the label
    // changes back.
    swipeTo(pages, 2);
    swipeTo(pages, page);
    expect(mainButton()).toHaveTextContent(tr(key));
  });

  it('gives each slide its own page indicator', () => {
    setUp();
    // Three active dots without a swipe mean that all slides are rendered at once, one dot each.
    expect(screen.getAllByTestId('page-dot-active')).toHaveLength(3);
  });
});
