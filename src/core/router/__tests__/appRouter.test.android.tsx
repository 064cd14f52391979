/*
 * Drives the navigation router inside a real NavigationContainer and checks locations, the back
 * stack, the results of pushes and the switching of tabs. The route table is installed once for
 * the suite, while the router's module-wide state is reset before each test. A test mounts the
 * tree, waits for the splash page, then runs router calls inside act so that their updates are
 * applied before it asserts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { initLocalization } from '@/core/localization/i18n';
import { outsideLocation } from '@/core/router/location';
import { navigationRef, navigationRouter, onReady, onStateChange, resetNavigationCore } from '@/core/router/navigationCore';
import { RootNavigator, ShellNavigator } from '@/core/router/navigators';
import { installRouteTable, plain, route, toHome, type TableEntry } from '@/core/router/routeEngine';

// Navigation is under test here, not the pages: a small table of pages that show their names.
function named<P extends object = Record<string, never>>(name: string) {
  function Page(props: P) {
    // Props are printed after the name, so a test can read what the route handed over: id 42 shows
    // as "OrderDetailScreen · id: 42". An object shows only as "(object)", so its fields cannot be
    // checked through the text.
    const args = Object.entries(props).map(([k, v]) => `${k}: ${typeof v === 'object' ? '(object)' : String(v)}`);
    return <Text>{[name, ...args].join(' · ')}</Text>;
  }
  return Page;
}

/**
 * A class and not a plain object, because the /offer route recognises its extra by instanceof.
 */
class Offer {
  constructor(readonly id: string) {}
}

/**
 * The position of a label is used as the branch index, so the labels must keep the order of the
 * shell's branches in the table. Pressing the tab already shown passes initialLocation as true,
 * pressing another passes false.
 */
function Shell() {
  return (
    <ShellNavigator
      renderTabBar={(shell) => (
        <View>
          {['Bosh sahifa', 'Buyurtmalar', 'Profil'].map((label, i) => (
            <Pressable key={label} onPress={() => shell.goBranch(i, { initialLocation: i === shell.currentIndex })}>
              <Text>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

/**
 * A route's last function turns the matched state into the page's props, or returns toHome() to
 * redirect, as /offer does when the extra is not an Offer.
 */
const table: TableEntry[] = [
  plain('/splash', named('SplashScreen')),
  {
    shell: true,
    screen: Shell,
    branches: [plain('/home', named('HomeScreen'), 0), plain('/orders', named('OrdersScreen'), 1), plain('/profile', named('ProfileScreen'), 2)],
  },
  plain('/search/filters', named('FiltersScreen')),
  route('/order/detail/:id', named<{ id: string }>('OrderDetailScreen'), (s) => ({ id: s.params.id })),
  route('/offer', named<{ offer: Offer }>('OfferDetailScreen'), (s) => (s.extra instanceof Offer ? { offer: s.extra } : toHome())),
  route('/store/:id', named<{ id: string }>('StoreScreen'), (s) => ({ id: s.params.id })),
  plain('/profile/edit', named('ProfileEditScreen')),
  plain('/auth/phone', named('PhoneScreen')),
  plain('/auth/code', named('CodeScreen')),
];

const router = navigationRouter;

/**
 * The ref and the two callbacks tie this container to the module-wide router. Waiting for the
 * splash text makes sure the first page is up before a test navigates.
 */
async function mount() {
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('SplashScreen');
}

/**
 * The async act also lets settled promises run their callbacks, so a result collected in then is
 * there when this returns. Callers discard the promise of a push, since it stays open until the
 * page closes and awaiting it here would hang.
 */
async function navigate(run: () => void) {
  await act(async () => {
    run();
  });
}

beforeAll(async () => {
  await initLocalization();
  installRouteTable(table, { pending: () => null, failed: () => null, notFound: () => <Text>NotFoundPage</Text> });
});

// Router state lives in a module and not in the rendered tree, so a test must not inherit the
// stack of the one before.
beforeEach(() => resetNavigationCore());

describe('the navigation router', () => {
  it('starts at /splash, and go replaces the stack', async () => {
    await mount();
    expect(router.location).toBe('/splash');
    await navigate(() => router.go('/home'));
    await screen.findByText('HomeScreen');
    expect(router.location).toBe('/home');
    expect(router.canPop()).toBe(false);
  });

  it('resolves a push with the popped result, and with nothing when the page is closed by back', async () => {
    await mount();
    await navigate(() => router.go('/home'));
    // The text "pending" marks a promise that has not settled, which keeps it apart from the
    // undefined that a page closed by back gives.
    let filtersResult: unknown = 'pending';
    await navigate(() => void router.push('/search/filters').then((v) => (filtersResult = v)));
    await screen.findByText('FiltersScreen');
    expect([router.location, router.canPop()]).toEqual(['/search/filters', true]);
    const applied = { radius: 5 };
    await navigate(() => router.pop(applied));
    expect(filtersResult).toBe(applied);
    expect(router.location).toBe('/home');

    let detailResult: unknown = 'pending';
    await navigate(() => void router.push('/order/detail/42').then((v) => (detailResult = v)));
    await screen.findByText('OrderDetailScreen · id: 42');
    // Goes back through React Navigation itself and not through router.pop; the push must settle
    // all the same.
    await navigate(() => navigationRef.goBack());
    expect(detailResult).toBeUndefined();
  });

  it('pops back to a page read earlier, settling the pushes above it; a page it does not hold pops nothing', async () => {
    await mount();
    await navigate(() => router.go('/home'));
    await navigate(() => void router.push('/order/detail/7'));
    // Kept as a handle on this very page, so that popTo can find it again under the two pages
    // pushed next.
    const page = router.currentPage!;
    const results: unknown[] = [];
    await navigate(() => void router.push('/search/filters').then((v) => results.push(v)));
    await navigate(() => void router.push('/store/s1').then((v) => results.push(v)));
    expect(router.popTo('no-such-page')).toBe(false);
    expect(router.location).toBe('/store/s1');
    await navigate(() => void expect(router.popTo(page)).toBe(true));
    await screen.findByText('OrderDetailScreen · id: 7');
    // Both pushes above the page settle with undefined, and the handle read earlier is the current
    // page again.
    expect([router.location, router.currentPage, results]).toEqual(['/order/detail/7', page, [undefined, undefined]]);
  });

  it('hands an extra over by reference and a page without its extra goes to /home', async () => {
    await mount();
    await navigate(() => router.go('/home'));
    const offer = new Offer('o1');
    await navigate(() => void router.push('/offer', offer as never));
    await screen.findByText('OfferDetailScreen · offer: (object)');
    await navigate(() => router.pop());

    // The spread copies the id but not the Offer prototype, so instanceof fails and the route
    // redirects. The redirect leaves no page to pop.
    await navigate(() => void router.push('/offer', { ...offer } as never));
    await screen.findByText('HomeScreen');
    expect([router.location, router.canPop()]).toEqual(['/home', false]);
  });

  it('tells listeners each new location', async () => {
    await mount();
    const seen: string[] = [];
    const off = router.addListener((l) => seen.push(l));
    await navigate(() => router.go('/orders'));
    // The %2F stays encoded in the location that listeners get; decoded, it would split one
    // segment into two.
    await navigate(() => void router.push('/store/s%2F1'));
    await navigate(() => router.pop());
    off();
    await navigate(() => router.go('/profile'));
    // The pop reports /orders a second time, while /profile is missing because the listener was
    // removed before that go.
    expect(seen).toEqual(['/orders', '/store/s%2F1', '/orders']);
  });

  it('switches tabs from the tab bar and covers the shell with other pages', async () => {
    await mount();
    await navigate(() => router.go('/orders'));
    await screen.findByText('OrdersScreen');
    // The press goes through shell.goBranch and not through the router, whose location must follow
    // all the same.
    fireEvent.press(screen.getByText('Profil'));
    await screen.findByText('ProfileScreen');
    expect(router.location).toBe('/profile');
    await navigate(() => void router.push('/profile/edit'));
    await screen.findByText('ProfileEditScreen');
    await navigate(() => router.pop());
    expect(router.location).toBe('/profile');
  });

  it('go to a tab closes the pages above the shell and keeps the other tabs', async () => {
    await mount();
    await navigate(() => router.go('/orders'));
    await navigate(() => void router.push('/store/1'));
    await screen.findByText('StoreScreen · id: 1');
    await navigate(() => router.go('/home'));
    await screen.findByText('HomeScreen');
    expect([router.location, router.canPop()]).toEqual(['/home', false]);
    // The shell outlived the go to /home, so its tab bar can still bring back the orders page.
    fireEvent.press(screen.getByText('Buyurtmalar'));
    await screen.findByText('OrdersScreen');
    expect(router.location).toBe('/orders');
  });

  it('shows the not-found page for an unknown location, and pop on a first page does nothing', async () => {
    await mount();
    await navigate(() => router.go(outsideLocation('/nowhere?x=1')!));
    await screen.findByText('NotFoundPage');
    // An unknown location is kept whole, query included.
    expect(router.location).toBe('/nowhere?x=1');
    await navigate(() => router.pop('ignored'));
    expect(router.location).toBe('/nowhere?x=1');
  });

  it('replace puts a page in the place of the current one, and of a first page of its own', async () => {
    await mount();
    await navigate(() => router.go('/auth/phone'));
    await navigate(() => router.replace('/auth/code', undefined as never));
    await screen.findByText('CodeScreen');
    // The replaced page was the first in the stack, and it must not stay below the new one, so
    // there is still nothing to pop.
    expect([router.location, router.canPop()]).toEqual(['/auth/code', false]);
    await navigate(() => router.replace('/home'));
    await screen.findByText('HomeScreen');
    expect([router.location, router.canPop()]).toEqual(['/home', false]);

    let detailResult: unknown = 'pending';
    await navigate(() => void router.push('/order/detail/1').then((v) => (detailResult = v)));
    await navigate(() => router.replace('/order/detail/2'));
    await screen.findByText('OrderDetailScreen · id: 2');
    // Replacing a pushed page closes it, so its push settles at the replace and does not wait for
    // the new page to be popped.
    expect(detailResult).toBeUndefined();
    await navigate(() => router.pop());
    expect([router.location, router.canPop()]).toEqual(['/home', false]);
  });

  it('replace on a tab root opens the page above the shell', async () => {
    await mount();
    await navigate(() => router.go('/orders'));
    // On a tab root, replace adds a page and removes none: /store/9 lies above the shell, and the
    // pop uncovers /orders.
    await navigate(() => router.replace('/store/9'));
    await screen.findByText('StoreScreen · id: 9');
    await navigate(() => router.pop());
    expect(router.location).toBe('/orders');
  });
});
