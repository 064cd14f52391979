/*
 * Covers screens whose code is fetched on demand: what is drawn while a fetch is open, after it
 * fails and once it is in, and how several screens share one module. Fetches of the later page
 * wait in an array, and the test settles them by index. Router state, that array and the count of
 * pending frames are reset before each test, but the lazy screens at the top live as long as the
 * file.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { navigationRef, navigationRouter, onReady, onStateChange, resetNavigationCore } from '@/core/router/navigationCore';
import { RootNavigator } from '@/core/router/navigators';
import { installRouteTable, plain, route, type TableEntry } from '@/core/router/routeEngine';

const Page = ({ name }: { name: string }) => <Text>{name}</Text>;
const Blank = () => null;

// The code of a screen fetched later: each fetch waits until the test answers it.
let fetches: { resolve: () => void; reject: (err: Error) => void }[] = [];
/**
 * Each call adds an entry with its own resolve and reject, so in the retry test fetches[0] is the
 * first attempt and fetches[1] the second.
 */
const fetchScreen = () =>
  new Promise<() => React.ReactElement>((resolve, reject) => {
    fetches.push({ resolve: () => resolve(() => <Text>Later page</Text>), reject });
  });
/**
 * Keeps its code once a fetch has succeeded, so another test that needs an unfetched screen must
 * make its own.
 */
const LaterScreen = lazyScreen(fetchScreen);
/**
 * The fetch itself succeeds and the component it yields throws when drawn, which separates a fault
 * in the page from a failed fetch.
 */
const Broken = lazyScreen(async () => () => {
  throw new Error('a page fault');
});
// The code of a screen fetched ahead of its first open (while the splash waits).
const EarlyPage = () => <Text>Early page</Text>;
const EarlyScreen = lazyScreen(async () => EarlyPage);

// The test's own table; two of the app's paths stand for a page fetched later and a page that throws.
const LATER = AppPaths.chat;
const BROKEN = AppPaths.notifications;
const EARLY = AppPaths.profileHelp;
const table: TableEntry[] = [
  plain(AppPaths.splash, () => <Page name="Splash" />),
  { shell: true, screen: Blank, branches: [plain(AppPaths.home, Blank, 0), plain(AppPaths.orders, Blank, 1), plain(AppPaths.profile, Blank, 2)] },
  plain(LATER, LaterScreen),
  plain(EARLY, EarlyScreen),
  route(BROKEN, Broken, () => ({})),
];

/**
 * Counts the draws of the pending frame. A frame shown and replaced before an assertion leaves no
 * text to find, but it does leave a count.
 */
let pendingDrawn = 0;
const frames = {
  pending: () => {
    pendingDrawn += 1;
    return <Text>Loading frame</Text>;
  },
  failed: ({ retry }: { retry(): void }) => (
    <Pressable onPress={retry}>
      <Text>Fetch failed, retry</Text>
    </Pressable>
  ),
  notFound: () => null,
};

async function mount() {
  render(
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('Splash');
}

beforeAll(() => installRouteTable(table, frames));
beforeEach(() => {
  resetNavigationCore();
  // fetchScreen reads this variable at each call, so a new array is enough to start from index 0
  // again.
  fetches = [];
  pendingDrawn = 0;
});

describe('a screen fetched on first open', () => {
  it('shows the pending frame until its code is in, the failure frame when the fetch fails, and fetches again on retry', async () => {
    await mount();
    await act(async () => navigationRouter.go(LATER));
    expect(screen.getByText('Loading frame')).toBeTruthy();
    expect(fetches).toHaveLength(1);

    // React reports the caught failure on the console.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fetches[0].reject(new Error('offline')));
    error.mockRestore();
    expect(await screen.findByText('Fetch failed, retry')).toBeTruthy();
    expect(screen.queryByText('Later page')).toBeNull();

    fireEvent.press(screen.getByText('Fetch failed, retry'));
    // The retry passes through the pending frame again, with a second fetch now open.
    expect(await screen.findByText('Loading frame')).toBeTruthy();
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('Later page')).toBeTruthy();

    // Fetched once: later opens draw the screen at once.
    await act(async () => navigationRouter.go(AppPaths.splash));
    await act(async () => navigationRouter.go(LATER));
    // getByText looks at what is drawn now and does not wait, unlike findByText.
    expect(screen.getByText('Later page')).toBeTruthy();
    expect(fetches).toHaveLength(2);
  });

  it('draws a screen whose code is already in at its first open, without the pending frame', async () => {
    // Awaited before the mount, so the code is in place ahead of the first draw.
    await EarlyScreen.load();
    await mount();
    await act(async () => navigationRouter.go(EARLY));
    expect(screen.getByText('Early page')).toBeTruthy();
    expect(pendingDrawn).toBe(0);
  });

  it('lets an error of the screen itself go on up instead of offering a retry', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const caught: unknown[] = [];
    // A boundary around the whole navigation tree, which sees the fault only if nothing below it
    // keeps the error. getDerivedStateFromError switches to the fallback text, and
    // componentDidCatch records what arrived.
    class Outer extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(err: unknown) {
        caught.push(err);
      }
      override render() {
        return this.state.failed ? <Text>Outer boundary</Text> : this.props.children;
      }
    }
    try {
      render(
        <Outer>
          <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
            <RootNavigator />
          </NavigationContainer>
        </Outer>,
      );
      await screen.findByText('Splash');
      await act(async () => navigationRouter.go(BROKEN));
      expect(await screen.findByText('Outer boundary')).toBeTruthy();
      expect(screen.queryByText('Fetch failed, retry')).toBeNull();
      // Exactly one error arrives, with the page's own message.
      expect(caught).toEqual([new Error('a page fault')]);
    } finally {
      // Done in finally, so that a failed assertion does not leave console.error silenced for
      // later tests.
      error.mockRestore();
    }
  });
});

describe('screens that share one module', () => {
  it('fetch it once for all of them, and again after a failed fetch', async () => {
    let calls = 0;
    let fail = true;
    // calls counts the real runs of the loader, and fail decides whether a run throws.
    const code = screensModule(async () => {
      calls += 1;
      if (fail) throw new Error('offline');
      return { A: () => <Text>A</Text>, B: () => <Text>B</Text> };
    });
    const A = lazyScreen(() => code().then((m) => m.A));
    const B = lazyScreen(() => code().then((m) => m.B));
    await expect(A.load()).rejects.toThrow('offline');
    fail = false;
    await expect(B.load()).resolves.toBeDefined();
    // A new lazy screen holds no code of its own yet, so its load has to go through code() again.
    const A2 = lazyScreen(() => code().then((m) => m.A));
    await expect(A2.load()).resolves.toBeDefined();
    // The two runs are the failed one for A and the good one for B; A2 is served from the module B
    // brought in.
    expect(calls).toBe(2);
  });
});
