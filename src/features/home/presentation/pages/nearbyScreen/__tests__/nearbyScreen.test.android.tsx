/*
 * Renders the nearby page without a handed-over bloc, lets the second page fail, and checks that
 * the message at the end of the list can retry it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { aProductHit, aProductPage } from '@/testing/builders';
import { discoverySl } from '@/testing/discoverySl';
import { flush } from '@/testing/fakeUseCase';
import { NearbyScreen } from '../nearbyScreen';

beforeAll(() => initLocalization());

/**
 * Flushes on both sides of a zero-delay timer, so promise work queued before and after that timer
 * is done, inside `act`, before the next check.
 */
const settle = () =>
  act(async () => {
    await flush();
    await new Promise((ok) => setTimeout(ok, 0));
    await flush();
  });

it('a failed next page says so at the list’s end and retry asks for the same page again', async () => {
  const kit = discoverySl();
  render(<NearbyScreen />);
  await settle();
  await act(() => kit.products.answer(aProductPage([aProductHit('a'), aProductHit('b')], 'c2')));
  await settle();
  // Content of 1200 in a view of 800 leaves a largest offset of 400, so this scroll is exactly at
  // the end.
  fireEvent.scroll(screen.getByTestId('nearby-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 800 } },
  });
  await settle();
  await act(() => kit.products.fail());
  await settle();
  expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
  fireEvent.press(screen.getByText(tr('retry')));
  await settle();
  // The repeated "c2" shows that the failure did not lose the cursor.
  expect(kit.products.calls.map((c) => c.cursor)).toEqual([null, 'c2', 'c2']);
  expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
});
