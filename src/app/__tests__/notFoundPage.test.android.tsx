/*
 * Mounts the real navigator over a small table of blank pages and sends it to an address that
 * matches none of them. The router, the translations and the screen frames are the app's own, so
 * the not-found page is drawn as in the app. The test then follows the page's button and reads the
 * location it leads to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { initLocalization, tr } from '@/core/localization/i18n';
import { AppPaths } from '@/core/router/appRoutes';
import { currentLocation, navigationRef, navigationRouter, onReady, onStateChange, resetNavigationCore } from '@/core/router/navigationCore';
import { RootNavigator } from '@/core/router/navigators';
import { installRouteTable, plain, type TableEntry } from '@/core/router/routeEngine';
import { appScreenFrames } from '../routes';

const Home = () => <Text>home page</Text>;
const Blank = () => null;
/**
 * The tab rows sit in a shell as the navigator expects, each with its tab index; only home draws
 * text.
 */
const table: TableEntry[] = [
  plain(AppPaths.splash, Blank),
  { shell: true, screen: Blank, branches: [plain(AppPaths.home, Home, 0), plain(AppPaths.orders, Blank, 1), plain(AppPaths.profile, Blank, 2)] },
];

beforeAll(async () => {
  await initLocalization();
  installRouteTable(table, appScreenFrames);
});
// Navigation state lives at module level, so it is cleared before each test.
beforeEach(() => resetNavigationCore());

it('an address that names no page is told in the kit’s type, without the raw path, and its button goes home', async () => {
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // The cast gets an address that is no known path past the router's typed parameter.
  await act(async () => navigationRouter.go('/no/such/page' as never));
  const title = await screen.findByText(tr('pageNotFound'));
  expect(StyleSheet.flatten(title.props.style).fontFamily).toEqual(expect.any(String));
  expect(screen.getByText(tr('pageNotFoundNote'))).toBeTruthy();
  expect(screen.queryByText(/no\/such\/page/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: tr('goHome') }));
  // Lets the navigation started by the press settle before the location is read.
  await act(async () => undefined);
  expect(currentLocation()).toBe(AppPaths.home);
});
