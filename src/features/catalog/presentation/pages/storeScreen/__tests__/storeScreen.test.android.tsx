/*
 * Walks the rendered store screen through a failed second page of offers and its retry. Real blocs
 * run over fake use cases, so the test settles the store and each offers page itself. Each step is
 * wrapped in act so React has applied the new state before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { UrlLauncherService } from '@/core/services/launchers/urlLauncherService';
import { GeoPointEntity, OfferPageEntity, StoreEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { StoreOffersParams } from '@/features/catalog/domain/usecases/catalogParams';
import { StoreBloc } from '@/features/catalog/presentation/bloc/storeBloc';
import { StoreOffersBloc } from '@/features/catalog/presentation/bloc/storeOffersBloc';
import { anOffer } from '@/testing/builders';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { screenSl } from '@/testing/screenSl';
import { stub } from '@/testing/stub';
import { StoreScreen } from '../storeScreen';

beforeAll(() => initLocalization());

const STORE = new StoreEntity('st-1', 'own-1', 'Usta Savdo', new GeoPointEntity(41.3262, 69.2414), true, true, [], 12, 'Jomiy bozori', 'cx-1', 'A-blok', null, null, null);

it('a failed next page of offers says so at the list’s end and retry asks for the same page again', async () => {
  screenSl();
  const getStore = new FakeUseCase<string, StoreEntity>();
  const getOffers = new FakeUseCase<StoreOffersParams, OfferPageEntity>();
  sl.registerFactory(StoreBloc, () => new StoreBloc(getStore as never));
  sl.registerFactory(StoreOffersBloc, () => new StoreOffersBloc(getOffers as never));
  sl.registerInstance(UrlLauncherService, stub<UrlLauncherService>({}));
  render(<StoreScreen id="st-1" />);
  // Lets both first loads reach their fake use cases, since call 0 of each is answered next.
  await act(flush);
  await act(async () => {
    getStore.answerCall(0, STORE);
    // The cursor c2 is what the request for the second page has to carry.
    getOffers.answerCall(0, new OfferPageEntity([anOffer({ id: 'a' }), anOffer({ id: 'b' })], 'c2', null, false));
    await flush();
  });
  // Offset 400 plus viewport 800 equals the content height of 1200, so the list is scrolled
  // exactly to its end and asks for the next page.
  fireEvent.scroll(screen.getByTestId('store-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 800 } },
  });
  await act(flush);
  await act(() => getOffers.fail());
  expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
  fireEvent.press(screen.getByText(tr('retry')));
  await act(flush);
  // The first page has no cursor, the second asks with c2, and the retry repeats c2 instead of
  // starting over or skipping ahead.
  expect(getOffers.calls.map((c) => c.nextCursor)).toEqual([null, 'c2', 'c2']);
  // The retry is still unanswered here, so the notice goes away as soon as the new attempt starts.
  expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
});
