/*
 * Renders the offline page with a fake router and checks that the drawn list and the order button
 * agree after a visit to an offer. The fake push changes the recent list as a real visit would, so
 * the page has to redraw on return to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { anOffer } from '@/testing/builders';
import { withScreenFakes } from '@/testing/screenSl';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import type { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { OfflineScreen } from '../offlineScreen';
import { CHECK_MS } from '../offlineScreenMixin';

beforeAll(() => initLocalization());
beforeEach(() => {
  jest.useFakeTimers();
  RecentOffers.resetForTests();
});
afterEach(() => jest.useRealTimers());
const fakes = withScreenFakes();

const STORES = ['Eski Savdo', 'Yangi Savdo'];

it('after an opened offer comes back, the first row and "create order" name that offer', async () => {
  const { push } = fakes.router;
  // The offer page records the offer it shows, as the real one does.
  push.mockImplementation(async (path: string, extra?: unknown) => {
    if (path === '/offer') RecentOffers.remember(extra as never);
    return undefined;
  });
  // "Yangi Savdo" is remembered last and so starts on top; opening "Eski Savdo" has to swap the
  // two rows.
  const [old, recent] = STORES.map((storeName, i) => anOffer({ id: `o${i}`, storeName }));
  RecentOffers.remember(old);
  RecentOffers.remember(recent);
  render(<OfflineScreen />);
  fireEvent.press(screen.getByText(tr('retry')));
  // Rows take no tap while offline, so the check must finish first.
  act(() => jest.advanceTimersByTime(CHECK_MS));
  // The async act lets the awaited push settle, and with it the redraw that follows.
  const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
  await tap('Eski Savdo');
  // Matches whole texts equal to either store name, in drawn order.
  const rows = screen.getAllByText(new RegExp(`^(${STORES.join('|')})$`)).map((t) => t.props.children);
  expect(rows).toEqual(['Eski Savdo', 'Yangi Savdo']);
  await tap(tr('createOrder'));
  const [path, args] = push.mock.calls.at(-1) as [string, OrderDraftArgs];
  // Compared with the drawn first row, not a constant, to tie the button to what the user sees.
  expect([path, args.offer.storeName]).toEqual(['/order/draft', rows[0]]);
});
