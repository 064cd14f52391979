/*
 * Checks the gallery through its visible labels: which router method an entry calls and with what
 * location, that an action entry leaves the router alone, and when a kit page replaces the index.
 * Each test calls `setUp` before `show`, so the locator already holds the mock router when the
 * screen needs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppColorsX, ThemeProvider } from '@/core/theme';
import { AppSheetHost, resetSheetsForTests } from '@/features/app/presentation/widgets/appSheets';
import { GalleryScreen } from './galleryScreen';
import { KIT_PAGES } from './kitPages';

function setUp() {
  sl.reset();
  const go = jest.fn();
  // The promise never settles, so code awaiting the result of a pushed page does not continue
  // within a test.
  const push = jest.fn(() => new Promise(() => undefined));
  sl.registerInstance(AppRouter, { go, push } as unknown as AppRouter);
  return { go, push };
}

function show(kit?: string) {
  return render(
    <ThemeProvider colors={AppColorsX.light}>
      <GalleryScreen kit={kit} />
      <AppSheetHost />
    </ThemeProvider>,
  );
}

beforeAll(async () => {
  // The expectations read their texts through `tr`, so localization has to be ready before the
  // first test.
  await initLocalization();
});

// Shimmer loops and sheet animations run on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Sheets are cleared while the fake timers are still installed, and inside `act` because a
  // mounted host may update.
  act(() => resetSheetsForTests());
  jest.useRealTimers();
});

const NIL = '00000000-0000-0000-0000-000000000000';

describe('GalleryScreen', () => {
  it.each([
    ['T1 Bosh sahifa', 'go', '/home'],
    ['T4 Profil', 'go', '/profile'],
    ["05 Do'kon sahifasi", 'push', `/store/${NIL}`],
    ["06 Eganing boshqa do'konlari", 'push', `/owner/${NIL}/stores`],
    ['18d To\'lov tasdiqlandi', 'push', '/order/payment/success'],
    ['24 Yordam va shartlar', 'push', '/profile/help'],
    ['K3 Kiritish', 'push', '/dev?kit=inputs'],
  ] as const)('"%s" opens with %s %s', (entry, method, location) => {
    const router = setUp();
    show();
    fireEvent.press(screen.getByLabelText(entry));
    const other = method === 'go' ? router.push : router.go;
    expect(router[method]).toHaveBeenCalledTimes(1);
    // The whole argument list is compared: `go` receives the location alone, while `push` also
    // receives the entry's extra, undefined for these entries.
    expect(router[method].mock.calls[0]).toEqual(method === 'go' ? [location] : [location, undefined]);
    expect(other).not.toHaveBeenCalled();
  });

  it('runs an entry with an action instead of navigating: S1 opens the update sheet', async () => {
    const router = setUp();
    show();
    fireEvent.press(screen.getByLabelText('S1 Yangilanish oynasi'));
    // Advancing 300 ms inside `act` lets the sheet's timers and the resulting renders finish
    // before the text is looked up.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText(tr('updateAvailableTitle'))).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  it.each(KIT_PAGES.map((p) => [p.id, p.title] as const))('kit=%s shows the kit page "%s" instead of the index', async (id, title) => {
    setUp();
    show(id);
    // The media sample fails its look-up (nothing registered) and settles on its fallback.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(tr('allScreens'))).toBeNull();
  });

  // A missing id and an unknown id both fall back to the index.
  it.each([[undefined], ['no-such-page']])('kit=%s shows the index', (kit) => {
    setUp();
    show(kit);
    expect(screen.getByText(tr('allScreens'))).toBeTruthy();
    expect(screen.getByText('Dev: kit')).toBeTruthy();
  });
});
