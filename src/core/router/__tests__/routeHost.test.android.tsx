/*
 * Checks that a change of language also redraws pages lying out of sight in the stack. A page with
 * translated text is opened, another is pushed over it, and the locale is switched while the first
 * is covered. The locale is shared state, so it is set back to uz after the run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initLocalization, setAppLocale, tr } from '@/core/localization/i18n';
import { navigationRef, navigationRouter, onReady, onStateChange, resetNavigationCore } from '@/core/router/navigationCore';
import { RootNavigator } from '@/core/router/navigators';
import { AppPaths } from '@/core/router/appRoutes';
import { installRouteTable, plain, type TableEntry } from '@/core/router/routeEngine';

// A page that reads its text through `tr`, as the screens do, and is kept below the front page.
const Below = () => <Text>{tr('back')}</Text>;
const Front = () => <Text>front</Text>;
const Blank = () => null;
const table: TableEntry[] = [
  plain(AppPaths.splash, Blank),
  plain(AppPaths.chat, Below),
  plain(AppPaths.notifications, Front),
  { shell: true, screen: Blank, branches: [plain(AppPaths.home, Blank, 0), plain(AppPaths.orders, Blank, 1), plain(AppPaths.profile, Blank, 2)] },
];

beforeAll(async () => {
  await initLocalization();
  installRouteTable(table, { pending: () => null, failed: () => null, notFound: () => null });
});
beforeEach(() => resetNavigationCore());
afterAll(() => setAppLocale('uz'));

it('draws the pages kept below the front one again in a newly chosen language', async () => {
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await act(async () => navigationRouter.go(AppPaths.chat));
  expect(await screen.findByText('Orqaga')).toBeTruthy();
  // The promise of the push stays open while the page is up, so it is discarded; awaiting it would
  // hang the test.
  await act(async () => void navigationRouter.push(AppPaths.notifications));
  await act(async () => setAppLocale('ru'));
  // A covered page counts as hidden, and queries may skip it without includeHiddenElements. The
  // absence check on the next line would then prove nothing.
  expect(screen.getByText('Назад', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Orqaga', { includeHiddenElements: true })).toBeNull();
});
