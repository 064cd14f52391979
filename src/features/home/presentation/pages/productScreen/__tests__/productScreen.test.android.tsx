/*
 * Walks the product page through a failed second page of offers and a retry. The requests are
 * answered by hand, so each stage can be checked in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { ProductEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { ProductBloc } from '@/features/catalog/presentation/bloc/productBloc';
import { anOffer, anOfferPage } from '@/testing/builders';
import { discoverySl } from '@/testing/discoverySl';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { ProductScreen } from '../productScreen';

beforeAll(() => initLocalization());

it('a failed next page of offers says so at the list’s end and retry asks for the same page again', async () => {
  const kit = discoverySl();
  const getProduct = new FakeUseCase<string, ProductEntity>();
  // Registered before the render, so that the screen gets a bloc built on this fake request.
  sl.registerFactory(ProductBloc, () => new ProductBloc(getProduct as never));
  render(<ProductScreen id="pr-1" />);
  await act(flush);
  await act(async () => {
    getProduct.answerCall(0, new ProductEntity('pr-1', 'Sement M400', 'c1', 'Sement', 'qop', [], null, null));
    // The cursor `c2` says that another page follows.
    await kit.offers.answer(anOfferPage([anOffer({ id: 'a', storeId: 'st-a' }), anOffer({ id: 'b', storeId: 'st-b' })], 'c2'));
  });
  // An offset of 400 plus a viewport of 800 equals the content height of 1200, so the list is at
  // its end and asks for more.
  fireEvent.scroll(screen.getByTestId('product-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 800 } },
  });
  await act(flush);
  await act(() => kit.offers.fail());
  expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
  fireEvent.press(screen.getByText(tr('retry')));
  await act(flush);
  // The first request has no cursor, the second fails with `c2`, and the retry repeats `c2` rather
  // than starting over.
  expect(kit.offers.calls.map((c) => c.cursor)).toEqual([null, 'c2', 'c2']);
  expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
});
