/*
 * Checks where the kit's two back controls lead, with and without a page below the open one. A
 * small route table stands in for the app's pages, while the navigators and the router are the
 * real ones. Each case renders the container, waits for the splash, navigates, presses back and
 * then compares the page shown with the router's own location. The navigation core is shared
 * between cases, so it is reset before each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { initLocalization, tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import type { AppLocation } from '@/core/router/appRoutes';
import { navigationRef, navigationRouter, onReady, onStateChange, resetNavigationCore } from '@/core/router/navigationCore';
import { RootNavigator, ShellNavigator } from '@/core/router/navigators';
import { installRouteTable, plain, route, type TableEntry } from '@/core/router/routeEngine';
import { useRouteState } from '@/core/router/routeState';
import { AppBackButton } from '@/kit/appBackButton';
import { ZanvoBackBar } from '@/kit/zanvoFrame';
import { withSl } from '@/testing/withSl';

// Pages that show their location under one of the kit's two back controls.
function page(bar: 'arrow' | 'bar') {
  // The page prints its own location, which lets the test wait for the exact address it opened.
  function Page() {
    return (
      <View>
        {bar === 'arrow' ? <AppBackButton /> : <ZanvoBackBar />}
        <Text>{useRouteState()?.location}</Text>
      </View>
    );
  }
  return Page;
}
const withId = (pattern: `/${string}:${string}`) => route(pattern, page('bar'), (s) => ({ id: s.params.id }));

const table: TableEntry[] = [
  plain('/splash', () => <Text>splash</Text>),
  {
    shell: true,
    screen: () => <ShellNavigator renderTabBar={() => null} />,
    branches: [plain('/home', () => <Text>home tab</Text>, 0), plain('/orders', () => <Text>orders tab</Text>, 1), plain('/profile', () => <Text>profile tab</Text>, 2)],
  },
  withId('/order/detail/:id'),
  withId('/order/refund-tracker/:id'),
  withId('/order/alternatives/:id'),
  withId('/order/rating/:id'),
  plain('/profile/addresses', page('arrow')),
  plain('/notifications', page('arrow')),
];

// Code that asks sl for the router gets the same one the test drives.
withSl((sl) => sl.registerInstance(AppRouter, navigationRouter));

beforeAll(async () => {
  await initLocalization();
  installRouteTable(table);
});

beforeEach(() => resetNavigationCore());

/**
 * Runs the navigation inside act, so React has applied the resulting updates before the test goes
 * on.
 */
async function navigate(run: () => void) {
  await act(async () => {
    run();
  });
}

describe('a drawn back control', () => {
  it.each<{ opened: AppLocation; below: AppLocation | 'nothing'; lands: string }>([
    { opened: '/order/detail/7', below: 'nothing', lands: 'orders tab' },
    { opened: '/order/refund-tracker/7', below: 'nothing', lands: 'orders tab' },
    { opened: '/order/alternatives/7', below: 'nothing', lands: 'orders tab' },
    { opened: '/order/rating/7', below: 'nothing', lands: 'orders tab' },
    { opened: '/profile/addresses', below: 'nothing', lands: 'profile tab' },
    { opened: '/notifications', below: 'nothing', lands: 'home tab' },
    { opened: '/order/detail/7', below: '/profile', lands: 'profile tab' },
  ])('on $opened with $below below goes to the $lands', async ({ opened, below, lands }) => {
    render(
      <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // The splash on screen shows that the navigator has mounted before the first go.
    await screen.findByText('splash');
    // Without a page below, the page stands alone, as after a reload, a typed address or a push message.
    if (below !== 'nothing') {
      // The page below decides the result: order detail 7 returns to the profile tab from here,
      // but to the orders tab when it stands alone.
      await navigate(() => navigationRouter.go(below));
      await navigate(() => void navigationRouter.push(opened));
    } else {
      await navigate(() => navigationRouter.go(opened));
    }
    await screen.findByText(opened);
    await navigate(() => fireEvent.press(screen.getByLabelText(tr('back'))));
    expect(await screen.findByText(lands)).toBeTruthy();
    // The first word of the landing text gives the path, so 'orders tab' means '/orders'. canPop
    // must be false: back has to leave the tab as the bottom page, not stack it over the page just
    // left.
    expect([navigationRouter.location, navigationRouter.canPop()]).toEqual([`/${lands.split(' ')[0]}`, false]);
  });
});
