/*
 * Renders the results screen over a fake offers call that the tests answer or fail by hand, so
 * they decide when a page arrives. Nothing is measured here, so the tests fire the list's layout,
 * size and scroll events themselves wherever paging depends on them. They check which pages the
 * screen asks for, which product names its rows carry, and what the title and the list's end say
 * before and after a failed page. After each event or answer the code must settle before it looks
 * at the screen, because page requests are deferred.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { anOffer, anOfferPage } from '@/testing/builders';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { flush } from '@/testing/fakeUseCase';
import { discoverySl } from '@/testing/discoverySl';
import { SearchResultsScreen } from '../searchResultsScreen';

// The expected texts are looked up with tr, so the localization must be ready before the first
// test.
beforeAll(() => initLocalization());

const ROW_HEIGHT = 100;
const SCREEN_HEIGHT = 844;
const SERVER_PAGES = 8;

/** Lets the holders run, the screen's deferred page request with them, and the view redraw. */
const settle = () =>
  act(async () => {
    await flush();
    // Flushing microtasks does not reach a timer, so a zero timer is awaited between the two
    // flushes: the first leads up to the deferred request, the second carries on from it.
    await new Promise((ok) => setTimeout(ok, 0));
    await flush();
  });

describe('SearchResultsScreen paging', () => {
  // failingCall counts from zero: 6 is the seventh call, so seven calls are expected and no
  // eighth. With undefined no call fails.
  it.each<[string, number | undefined, number]>([
    ['every page answers: pages until the server has no more', undefined, SERVER_PAGES],
    ['page 7 fails: no page after it', 6, 7],
  ])('a list shorter than the screen keeps asking by itself; %s', async (_, failingCall, expected) => {
    const kit = discoverySl();
    const view = render(<SearchResultsScreen filters={new SearchFilters({ query: 'sement' })} />);
    // The list reports its sizes as a drawn list does: its content grows to the screen's height at least,
    // so it reports nothing new while it stays shorter. One offer a page keeps it short.
    let reported = -1;
    // The bound ends the loop even if the screen never stops asking. Each step answers one call at
    // most, so 40 steps leave idle rounds after eight pages in which a surplus request would show.
    for (let step = 0; step < 40; step++) {
      await settle();
      const list = screen.queryByTestId('results-list');
      if (list) {
        // The data holds the title row as well as the offers: three offers make 4 rows, 400 high,
        // which is reported as 844.
        const content = Math.max(SCREEN_HEIGHT, (list.props.data as readonly unknown[]).length * ROW_HEIGHT);
        // The -1 start marks a list not yet seen, so its layout is reported once, before its first
        // content size.
        if (reported < 0) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } } });
        if (content !== reported) fireEvent(list, 'contentSizeChange', 390, content);
        reported = content;
      }
      // The call that waits is the newest, so its zero-based index is n - 1.
      const n = kit.offers.calls.length;
      if (kit.offers.waiting === 0) continue;
      // Answer n carries the cursor c1, c2 and so on. The eighth carries null, which tells the
      // screen that the server has no more.
      if (n - 1 === failingCall) await act(() => kit.offers.fail());
      else await act(() => kit.offers.answer(anOfferPage([anOffer({ id: `o${n}`, storeId: `st-${n}` })], n < SERVER_PAGES ? `c${n}` : null)));
    }
    expect(kit.offers.calls).toHaveLength(expected);
    view.unmount();
  });
});

describe('SearchResultsScreen rows', () => {
  it('each offer of one store at one price names its product, on the first card and in the rows', async () => {
    const kit = discoverySl();
    const names = ['Sement M400', 'Sement shtukaturka', 'Shifer 8 to‘lqinli'];
    render(<SearchResultsScreen filters={new SearchFilters({ query: 'sement' })} />);
    await settle();
    // The offers differ in product only; store and price stay at the builder's defaults, so the
    // name alone can tell the rows apart.
    await act(() => kit.offers.answer(anOfferPage(names.map((productName, i) => anOffer({ id: `o${i}`, productId: `p${i}`, productName })))));
    await settle();
    // The card's texts are seen, and spoken by the tap beneath them.
    expect(within(screen.getByTestId('cheapest-card')).getByText(names[0], { includeHiddenElements: true })).toBeTruthy();
    const rows = screen.getAllByTestId('offer-row');
    // For each row this lists which of the three names it shows. One name a row proves that no row
    // mixes products and that the first offer is not repeated below its card.
    expect(rows.map((row) => names.filter((n) => within(row).queryByText(n) !== null))).toEqual([[names[1]], [names[2]]]);
  });
});

describe('SearchResultsScreen after a failed next page', () => {
  // Ids run on from `from`, so page(20, 3, null) gives o20 to o22 and nothing collides with the
  // first page.
  const page = (from: number, n: number, next: string | null) =>
    anOfferPage(Array.from({ length: n }, (_, i) => anOffer({ id: `o${from + i}`, storeId: `st-${from + i}` })), next);

  it('says so at the list’s end, asks again on retry, and counts loaded rows as the least found while more remain', async () => {
    const kit = discoverySl();
    render(<SearchResultsScreen filters={new SearchFilters({ query: 'sement' })} />);
    await settle();
    await act(() => kit.offers.answer(page(0, 20, 'c1')));
    await settle();
    expect(screen.getByText(tr('xTaklifDoKonMore', { a0: 20, a1: 20 }))).toBeTruthy();
    const list = screen.getByTestId('results-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } } });
    fireEvent(list, 'contentSizeChange', 390, 20 * ROW_HEIGHT);
    // 20 rows of 100 make 2000, less the screen's 844 gives an offset of 1156: the very end of the
    // list.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 20 * ROW_HEIGHT - SCREEN_HEIGHT }, contentSize: { width: 390, height: 20 * ROW_HEIGHT }, layoutMeasurement: { width: 390, height: SCREEN_HEIGHT } } });
    await settle();
    // Layout, size and scroll were all reported, yet just one further page was asked for.
    expect(kit.offers.calls).toHaveLength(2);
    await act(() => kit.offers.fail());
    await settle();
    expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
    fireEvent.press(screen.getByText(tr('retry')));
    await settle();
    // The failed page did not move the cursor on: the retry sends c1 again, so no offers are
    // skipped.
    expect(kit.offers.calls.map((c) => c.cursor)).toEqual([null, 'c1', 'c1']);
    expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
    // A null cursor ends the paging, so the title changes to the plain count: 20 + 3 = 23 offers
    // from 23 stores.
    await act(() => kit.offers.answer(page(20, 3, null)));
    await settle();
    expect(screen.getByText(tr('xTaklifDoKon', { a0: 23, a1: 23 }))).toBeTruthy();
  });
});
