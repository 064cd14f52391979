/*
 * Renders the gallery with a fake router and presses its entries by label, checking that each one
 * navigates with the right method and location or opens its sheet. The entries are also read
 * directly as data, for their order and for the demo offer they share. The `kit` argument is
 * covered last: a known id shows that kit page, anything else the index. Fake timers run
 * throughout, so a case moves the clock itself when it needs time to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { AppColorsX, ThemeProvider } from '@/core/theme';
import { AppSheetHost, resetSheetsForTests } from '@/kit/appSheets';
import { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { demoOffer, gallerySections } from '../galleryEntries';
import { GalleryScreen } from '../galleryScreen';
import { KIT_PAGES } from '../kitPages';

withSl();

function setUp() {
  const { go, push } = registerRouter();
  // The promise never settles, as with a page that stays open, so code waiting for a page's result
  // does not go on during a test.
  push.mockImplementation(() => new Promise(() => undefined));
  return { go, push };
}

/**
 * The sheet host is mounted beside the gallery because the sheet cases look for the sheet's texts
 * in this same rendered tree.
 */
function show(kit?: string) {
  return render(
    <ThemeProvider colors={AppColorsX.light}>
      <GalleryScreen kit={kit} />
      <AppSheetHost />
    </ThemeProvider>,
  );
}

beforeAll(async () => {
  await initLocalization();
});

// Shimmer loops and sheet animations run on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
// Sheets are reset while the fake timers are still installed, and inside `act` so that React
// applies the resulting updates before the next test.
afterEach(() => {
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
    ['12 Tasdiqlash kutilmoqda', 'push', '/order/awaiting'],
    ['18a Buyurtma tafsilotlari', 'push', '/order/detail/1049'],
    ["18b To'lov kutilmoqda", 'push', '/order/payment/pending'],
    ["18c To'lov tekshirilmoqda", 'push', '/order/payment/checking'],
    ["18d To'lov tasdiqlandi", 'push', '/order/payment/success'],
    ["18e Tafsilot · yo'lga tayyor", 'push', '/order/detail/1048'],
    ["18f Tafsilot · to'lov qilindi", 'push', '/order/detail/1048'],
    ['18g Tafsilot · olib ketish', 'push', '/order/detail/1048'],
    ['24 Yordam va shartlar', 'push', '/profile/help'],
    ['K3 Kiritish', 'push', '/dev?kit=inputs'],
  ] as const)('"%s" opens with %s %s', (entry, method, location) => {
    const router = setUp();
    show();
    fireEvent.press(screen.getByLabelText(entry));
    const other = method === 'go' ? router.push : router.go;
    expect(router[method]).toHaveBeenCalledTimes(1);
    // A push passes its extra along even when there is none, and `toEqual` tells arrays of
    // different length apart, so the undefined second argument has to be written out.
    expect(router[method].mock.calls[0]).toEqual(method === 'go' ? [location] : [location, undefined]);
    // The other method must stay unused, so a tab cannot also be pushed on top.
    expect(other).not.toHaveBeenCalled();
  });

  it('lists the sections in order, each entry once, the tabs alone opened with go', () => {
    const sections = gallerySections();
    expect(sections.map((s) => s.title)).toEqual(['tabsLabel', 'discoverLabel', 'orderFlowLabel', 'accountAndContactLabel', 'Dev: holatlar', 'Dev: kit']);
    // The slice leaves out the sixth section, the kit pages. Joining the codes of the other five
    // into one string checks order, gaps and repeats in a single comparison.
    const codes = sections.slice(0, 5).flatMap((s) => s.items.map((i) => i.code));
    expect(codes.join(' ')).toBe(
      'T1 T2 T3 T4 01 02 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 18a 18b 18c 18d 18e 18f 18g 19 20 21 22 23 24 S1 S2 S3 S4 S5',
    );
    const items = sections.flatMap((s) => s.items);
    expect(items.filter((i) => i.tab).map((i) => i.code)).toEqual(['T1', 'T2', 'T3', 'T4']);
    // Only the offer page and the draft carry an extra object, and the chat its sample mark; an entry with an action has no route.
    expect(items.filter((i) => i.extra !== undefined).map((i) => i.code)).toEqual(['07', '11', '19']);
    expect(items.filter((i) => i.action).every((i) => i.route === '')).toBe(true);
  });

  it('opens the offer page and the draft with the one demo offer, the draft with the same arguments on every tap', () => {
    const router = setUp();
    show();
    // An hour passes between rendering and the taps, so an offer or a draft stamped with the time
    // of the tap would not match one made earlier.
    jest.setSystemTime(Date.now() + 3_600_000);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByLabelText('07 Taklif sahifasi'));
      fireEvent.press(screen.getByLabelText('11 Buyurtmani shakllantirish'));
    }
    // Each round presses the offer page and then the draft, so the second arguments of the four
    // pushes come out in that alternating order.
    const [offer1, draft1, offer2, draft2] = router.push.mock.calls.map((c: unknown[]) => c[1]);
    expect(router.push.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/offer', '/order/draft', '/offer', '/order/draft']);
    expect(offer1).toBeInstanceOf(OfferEntity);
    // `toBe` asks for the same object, not an equal one: both taps must hand over the single demo
    // offer.
    expect(offer2).toBe(offer1);
    expect(draft1).toBeInstanceOf(OrderDraftArgs);
    expect(draft2).toBe(draft1);
    const draft = draft1 as OrderDraftArgs;
    expect([draft.offer, draft.requestedQty, draft.initialFulfillment]).toEqual([offer1, 1, 0]);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('builds the demo offer on its first use and keeps its freshness time after', () => {
    jest.setSystemTime(new Date('2025-08-15T09:00:00+05:00'));
    jest.isolateModules(() => {
      // A fresh copy of the entries: nothing was built yet.
      const fresh = jest.requireActual<typeof import('../galleryEntries')>('../galleryEntries');
      // Three times tell the possibilities apart: the entries load at 09:00, the offer is first
      // asked for at 09:30 and the gallery is built at 12:00. The expected 04:30 UTC is 09:30 at
      // +05:00, the first use.
      jest.setSystemTime(new Date('2025-08-15T09:30:00+05:00'));
      const first = fresh.demoOffer();
      jest.setSystemTime(new Date('2025-08-15T12:00:00+05:00'));
      const opened = fresh.gallerySections()[1].items.find((i) => i.code === '07')?.extra;
      expect(opened).toBe(first);
      expect(fresh.demoOffer()).toBe(first);
      expect(first.freshnessAt.toISOString()).toBe('2025-08-15T04:30:00.000Z');
      // The price is in tiyin: 8500000 is 85,000 so'm, and five of them make the 425,000 so'm
      // subtotal of demo order #1049.
      expect([first.productName, first.price, first.deliveryFee, first.freshness.name, first.storeName]).toEqual([
        'Sement M500 50 kg',
        8500000,
        2000000,
        'today',
        'Usta Qurilish Markazi',
      ]);
    });
    // Uses the copy imported at the top, because modules loaded in isolation get classes of their
    // own and `first` would not count as an instance of this `OfferEntity`.
    expect(demoOffer()).toBeInstanceOf(OfferEntity);
  });

  // Each row names a title key and one more text from inside the sheet, so a sheet that opens with
  // the wrong content fails too. The `\s` in the amount also matches a non-breaking space between
  // the digit groups.
  it.each([
    ['S1 Yangilanish oynasi', 'updateAvailableTitle', 'updateAvailableBody'],
    // The demo change: 48 000 -> 52 000 so'm a unit, 197 000 -> 213 000 in all.
    ["S2 Narx o'zgardi", 'priceChangedTitle', /213\s000/],
    ['S3 Buyurtmani oldim', 'ordPickupConfirmTitle', 'ordPickupCodeLabel'],
    ["S4 Buyurtmani to'liq oldingizmi?", 'ordHandoverAcceptTitle', 'ordHandoverAcceptBody'],
    ["S5 Yo'q, olmadim", 'ordHandoverRejectTitle', 'ordRejectNotReceived'],
  ])('"%s" opens its sheet (%s) instead of navigating', async (entry, titleKey, shown) => {
    const router = setUp();
    show();
    fireEvent.press(screen.getByLabelText(entry));
    // The async form of advancing the timers also lets promise callbacks run between them, so the
    // sheet has opened by the time its title is looked up.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText(tr(titleKey))).toBeTruthy();
    // A text of the sheet's own content: a translation key, or a pattern of the amounts.
    expect(screen.getAllByText(typeof shown === 'string' ? tr(shown) : shown).length).toBeGreaterThan(0);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
  });

  // The cases are built from `KIT_PAGES` itself, so a page added there is covered without a change
  // here.
  it.each(KIT_PAGES.map((p) => [p.id, p.title] as const))('kit=%s shows the kit page "%s" instead of the index', async (id, title) => {
    setUp();
    show(id);
    // The media sample fails its look-up (nothing registered) and settles on its fallback.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(title)).toBeTruthy();
    // The index heading must be gone, since the page title alone would also be found if the page
    // were drawn along with the index.
    expect(screen.queryByText(tr('allScreens'))).toBeNull();
  });

  // A missing id and an unknown one both lead to the index, so a mistyped `kit` value still shows
  // something usable.
  it.each([[undefined], ['no-such-page']])('kit=%s shows the index', (kit) => {
    setUp();
    show(kit);
    expect(screen.getByText(tr('allScreens'))).toBeTruthy();
    expect(screen.getByText('Dev: kit')).toBeTruthy();
  });
});
