/*
 * Renders the catalog, complex, store and owner screens with real blocs over fake use cases, and
 * checks what they draw and where a press leads. `screenSl` prepares the service locator, and the
 * blocs are registered there before `render`, because the screens take them from it. A test then
 * settles so that the screen sends its requests, answers or fails them by call index, and settles
 * again before looking at the result. The index counts the calls of one fake, so a request has to
 * be sent before it can be answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { UrlLauncherService } from '@/core/services/launchers/urlLauncherService';
import {
  CategoryEntity,
  CategoryPageEntity,
  ComplexAggregateEntity,
  ComplexSummaryEntity,
  GeoPointEntity,
  OfferPageEntity,
  StoreEntity,
  StoreSummaryEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import { OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { FakeUseCase } from '@/testing/fakeUseCase';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexAggregateBloc } from '@/features/catalog/presentation/bloc/complexAggregateBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { OwnerStoresBloc } from '@/features/catalog/presentation/bloc/ownerStoresBloc';
import { StoreBloc } from '@/features/catalog/presentation/bloc/storeBloc';
import { StoreOffersBloc } from '@/features/catalog/presentation/bloc/storeOffersBloc';
import { anOffer } from '@/testing/builders';
import { stub } from '@/testing/stub';
import { CatalogScreen } from '../catalogScreen/catalogScreen';
import { ComplexScreen } from '../complexScreen/complexScreen';
import { OwnerStoresScreen } from '../ownerStoresScreen/ownerStoresScreen';
import { StoreScreen } from '../storeScreen/storeScreen';
import { addressesLoaded, screenSl } from '@/testing/screenSl';

/**
 * Twenty promise turns inside `act` let answers pass through the blocs and have React apply the
 * resulting updates before the next check.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
});

beforeAll(async () => {
  await initLocalization();
});

describe('catalog screens as drawn', () => {
  it('the catalog shows placeholders, then root tiles and complex cards that open their pages', async () => {
    const { router } = screenSl(addressesLoaded([]));
    const cats = new FakeUseCase<unknown, CategoryPageEntity>();
    const cxs = new FakeUseCase<void, ComplexSummaryEntity[]>();
    sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(cats as never));
    sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(cxs as never));
    render(<CatalogScreen />);
    await settle();
    // Neither request is answered yet, so placeholders must be on screen. Hidden elements are
    // included so that the query also finds shapes kept from screen readers.
    expect(screen.getAllByTestId('zanvo-skeleton', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The second category names c1 as its parent, so it is no root and must not get a tile; the
    // check for 'Portlandsement' below relies on that.
    cats.answerCall(0, new CategoryPageEntity([new CategoryEntity('c1', 'Sement', 'sement', 'cement', 1, null, null, 1), new CategoryEntity('c2', 'Portlandsement', 'p', '', 1, 'c1', null, 2)], null));
    cxs.answerCall(0, [new ComplexSummaryEntity('cx-1', 'Jomiy bozori', 0, null)]);
    await settle();
    expect(screen.queryByText('Portlandsement')).toBeNull();
    expect(screen.getByText(tr('homeComplexSubtitle'))).toBeTruthy();
    fireEvent.press(screen.getByText('Sement'));
    fireEvent.press(screen.getByText('Jomiy bozori'));
    // Keeps just the first argument of each push, the path, in the order of the two presses.
    expect(router.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/search/results', '/complex/cx-1']);
  });

  it('a failed next page of categories says so below the grid and retry asks for the same page again', async () => {
    screenSl(addressesLoaded([]));
    const cats = new FakeUseCase<{ cursor?: string | null }, CategoryPageEntity>();
    sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(cats as never));
    sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(new FakeUseCase() as never));
    render(<CatalogScreen />);
    await settle();
    // The cursor 'k2' tells the bloc that another page follows.
    cats.answerCall(0, new CategoryPageEntity([new CategoryEntity('c1', 'Sement', 'sement', 'cement', 1, null, null, 1)], 'k2'));
    await settle();
    const list = screen.getByTestId('catalog-list');
    // The test renderer computes no layout, so the list is given its sizes by hand: 900 of content
    // in a window of 800. That brings it to ask for the next page, which is call 1.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 900);
    await settle();
    cats.failCall(1);
    await settle();
    expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
    fireEvent.press(screen.getByText(tr('retry')));
    await settle();
    // The three calls are the first page, the failed page and the retry. The retry is still
    // unanswered, so the message has to go when the new attempt starts, not when it succeeds.
    expect(cats.calls).toHaveLength(3);
    expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
  });

  it('a complex with a product shows its block labels, rows without product names and the cheapest bar', async () => {
    const { router } = screenSl(addressesLoaded([]));
    const uc = new FakeUseCase<unknown, ComplexAggregateEntity>();
    sl.registerFactory(ComplexAggregateBloc, () => new ComplexAggregateBloc(uc as never));
    // This fake is never answered; the bloc is registered only so that it can be looked up.
    sl.registerInstance(ComplexesBloc, new ComplexesBloc(new FakeUseCase() as never));
    render(<ComplexScreen id="cx-1" productId="prd-1" />);
    await settle();
    // The offers stand in different blocks, and the cheaper one, 650,000 against 700,000, comes
    // second, so taking the first offer for the bar would fail the test.
    const offers = [
      anOffer({ id: 'a', storeAddressShort: 'Jomiy, B-blok, 2', price: 700_000, freshness: OfferFreshness.today }),
      anOffer({ id: 'b', storeAddressShort: 'Jomiy, A-blok, 1', price: 650_000, storeName: 'Baraka Market' }),
    ];
    uc.answerCall(0, new ComplexAggregateEntity('cx-1', 'Jomiy bozori', new OfferPageEntity(offers, null, null, true), null));
    await settle();
    // The label is drawn in capitals, so the expected text is raised after translation. Its count
    // is 1 because one offer stands in A-blok.
    expect(screen.getByText(tr('xTaklif', { a0: 'A-blok', a1: 1 }).toUpperCase())).toBeTruthy();
    // The product names the list; its rows leave it out.
    expect(screen.getAllByText(offers[0].productName)).toHaveLength(1);
    // `getByText` fails on more than one match, so this also proves that the other row, not fresh
    // today, has no such mark.
    expect(screen.getByText(tr('updatedToday'))).toBeTruthy();
    // The initials are drawn; a screen reader hears the row's tap instead, which names the store.
    expect(screen.getByText('BM', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Baraka Market, / })).toHaveLength(1);
    // The bar opens the cheapest offer and hands the offer itself to the next page, not just its
    // id.
    fireEvent.press(screen.getByText(tr('placeOrder')));
    expect(router.push).toHaveBeenCalledWith('/offer', offers[1]);
  });

  it('a store shows its chips and calls its number', async () => {
    screenSl();
    const getStore = new FakeUseCase<string, StoreEntity>();
    const getOffers = new FakeUseCase<unknown, OfferPageEntity>();
    // Stands in for the phone launcher, so the press is recorded and no call is made.
    const call = jest.fn(async () => true);
    sl.registerFactory(StoreBloc, () => new StoreBloc(getStore as never));
    sl.registerFactory(StoreOffersBloc, () => new StoreOffersBloc(getOffers as never));
    sl.registerInstance(UrlLauncherService, stub<UrlLauncherService>({ makePhoneCall: call }));
    render(<StoreScreen id="st-1" />);
    await settle();
    // The 45 minutes are below an hour, so the chip shows minutes and not hours rounded up. The
    // phone number has no plus sign here; the screen adds it before calling.
    getStore.answerCall(0, new StoreEntity('st-1', 'own-1', 'Usta Savdo', new GeoPointEntity(41.3, 69.2), true, true, [], 3, 'Jomiy', null, 'A-blok', '998901234567', 45, null));
    getOffers.answerCall(0, new OfferPageEntity([anOffer({ id: 'a', productName: 'Gazoblok D500' })], null, null, false));
    await settle();
    for (const text of [tr('offVerifiedStore'), tr('catStoreResponseMinutes', { a0: 45 }), tr('prdPickupOk'), tr('prdActiveOffers', { a0: 3 })]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(tr('delivery'))).toBeNull();
    // The distance is matched by its shape, one decimal and "km", so the test does not depend on
    // the exact coordinates.
    expect(screen.getByTestId('store-location').props.children).toMatch(/^Jomiy, A-blok · \d+\.\d km$/);
    fireEvent.press(screen.getByLabelText(tr('call')));
    await settle();
    expect(call).toHaveBeenCalledWith('+998901234567');
  });

  it('the owner list counts the stores it shows, or says there are none', async () => {
    screenSl(addressesLoaded([]));
    const uc = new FakeUseCase<string, StoreSummaryEntity[]>();
    sl.registerFactory(OwnerStoresBloc, () => new OwnerStoresBloc(uc as never));
    render(<OwnerStoresScreen ownerId="own-1" excludeStoreId="s1" />);
    await settle();
    // The only store returned is the one the screen was told to leave out. The empty text and the
    // count of 0 show that the number is taken after that exclusion.
    uc.answerCall(0, [new StoreSummaryEntity('s1', 'Usta Savdo', new GeoPointEntity(0, 0), true, true, true, null, null, null, null)]);
    await settle();
    expect(screen.getByText(tr('catOwnerStoresEmpty'))).toBeTruthy();
    expect(screen.getByText(tr('homeComplexStores', { a0: 0 }))).toBeTruthy();
  });
});
