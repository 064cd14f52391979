/*
 * Drives the complex screen's mixin and its block grouping without rendering anything. setUp
 * registers a bloc factory over a fake use case, so a test decides when a load ends: watchComplex
 * starts it, flush lets pending work run, answerCall or failCall settles the call with the given
 * index, and a further flush lets the result reach the getters. Calls are numbered from 0 across
 * first load, retry and refresh, so an index also says which load is meant. Router and snack are
 * doubles whose recorded calls show navigation and messages.
 */
import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { ComplexAggregateEntity, ComplexSummaryEntity, GeoPointEntity, OfferPageEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import type { ComplexAggregateParams } from '@/features/catalog/domain/usecases/catalogParams';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { ComplexAggregateBloc } from '@/features/catalog/presentation/bloc/complexAggregateBloc';
import { ComplexesBloc, ComplexesState } from '@/features/catalog/presentation/bloc/complexesBloc';
import { anOffer } from '@/testing/builders';
import { addressesLoaded, screenSl } from '@/testing/screenSl';
import { stub } from '@/testing/stub';
import { blockOf, ComplexScreenMixin, groupByBlock } from './complexScreenMixin';

/**
 * The defaults make offers tie on price and share the store st-1, so a test spells out a price or
 * store only where the difference matters.
 */
const at = (id: string, address: string, price = 100, storeId = 'st-1') => anOffer({ id, storeAddressShort: address, price, storeId });
const aggregate = (offers: OfferEntity[], point: GeoPointEntity | null = new GeoPointEntity(41.3, 69.2)) =>
  new ComplexAggregateEntity('cx-1', 'Jomiy bozori', new OfferPageEntity(offers, null, null, true), point);

/**
 * The known complexes seed the stubbed ComplexesBloc state, which the mixin reads only for its
 * store count. With the empty default the count has to come from the loaded offers.
 */
function setUp({ known = [] as ComplexSummaryEntity[] } = {}) {
  const { router, snack } = screenSl(addressesLoaded([]));
  const uc = new FakeUseCase<ComplexAggregateParams, ComplexAggregateEntity>();
  sl.registerFactory(ComplexAggregateBloc, () => new ComplexAggregateBloc(uc as never));
  sl.registerInstance(ComplexesBloc, stub<ComplexesBloc>({ state: new ComplexesState().copyWith({ items: known }) }));
  // Must come after the registrations above, because the mixin asks the locator for its bloc in a
  // field initializer, that is, during construction.
  const screen = new ComplexScreenMixin();
  return { screen, uc, router, snack };
}

beforeAll(async () => {
  await initLocalization();
});

describe('grouping by block', () => {
  it('sorts blocks by name with the no-block group last, and each block by price', () => {
    // x and w share 3-blok, where w at 200 goes before x at 500. z has a one-part address and so
    // no block, and it ends last although it was passed before w.
    const groups = groupByBlock([at('x', 'Bozor, 3-blok, 12', 500), at('y', 'Bozor, 1-blok, 4', 300), at('z', 'Bozor'), at('w', 'Bozor, 3-blok, 2', 200)]);
    expect(groups.map((g) => [g.block, g.offers.map((o) => o.id)])).toEqual([
      ['1-blok', ['y']],
      ['3-blok', ['w', 'x']],
      [undefined, ['z']],
    ]);
  });

  // Blank parts are removed before counting: ', A, B, C' leaves A, B, C and names B, while 'Bozor,
  // , 12' leaves two parts and names nothing.
  it.each<[string, string | undefined]>([
    [', A, B, C', 'B'],
    ['Bozor, , 12', undefined],
    ['  Bozor ,  B-blok , 7 ', 'B-blok'],
    ['', undefined],
  ])('%p names block %p', (address, block) => {
    expect(blockOf(at('o', address))).toBe(block);
  });
});

describe('ComplexScreenMixin', () => {
  it('loads with the route ids and derives header and list values', async () => {
    const s = setUp();
    s.screen.watchComplex('cx-1');
    await flush();
    expect(s.screen.loading).toBe(true);
    // A missing product reaches the use case as an empty string, not as undefined.
    expect(s.uc.params[0]).toMatchObject({ complexId: 'cx-1', productId: '' });
    // Offers a and b name two blocks and c names none, so three offers give a block count of 2.
    // The store ids st-1, st-2, st-2 give 2 stores. Offer c is the lowest at 50, yet no cheapest
    // offer is reported because the screen was opened without a product.
    s.uc.answerCall(0, aggregate([at('a', 'B, 2-blok, 1', 100, 'st-1'), at('b', 'B, 1-blok, 1', 100, 'st-2'), at('c', 'B', 50, 'st-2')]));
    await flush();
    expect([s.screen.loading, s.screen.blockCount, s.screen.storeCount, s.screen.offers.length]).toEqual([false, 2, 2, 3]);
    expect(s.screen.cheapest).toBeUndefined();
    expect(s.screen.listTitle).toBe(tr('catCplxAllOffers'));
  });

  it('with a product: the first offer names the list and the cheapest is the first of equal prices', async () => {
    const s = setUp();
    s.screen.watchComplex('cx-1', 'prd-9');
    await flush();
    expect(s.uc.params[0]).toMatchObject({ productId: 'prd-9' });
    // b and c tie at 200, so b wins by position. Rebuilding each offer through the builder gives
    // them one product name while keeping id and price.
    s.uc.answerCall(0, aggregate([at('a', 'B', 300), at('b', 'B', 200), at('c', 'B', 200)].map((o) => anOffer({ ...o, productName: 'Gazoblok D500' }))));
    await flush();
    expect(s.screen.cheapest?.id).toBe('b');
    expect(s.screen.listTitle).toBe('Gazoblok D500');
  });

  it('with a product and no offers: the all-offers title and no cheapest offer', async () => {
    const s = setUp();
    s.screen.watchComplex('cx-1', 'prd-9');
    await flush();
    s.uc.answerCall(0, aggregate([]));
    await flush();
    expect([s.screen.cheapest, s.screen.listTitle, s.screen.groups.length, s.screen.blockCount]).toEqual([undefined, tr('catCplxAllOffers'), 0, 0]);
  });

  // A known count is used only when the id matches and the count is above zero. In the other two
  // cases the fallback counts distinct stores of the loaded offers, and a and b share st-1, hence
  // 1.
  it.each<[string, ComplexSummaryEntity[], number]>([
    ['known with 7 stores', [new ComplexSummaryEntity('cx-1', 'J', 7, null)], 7],
    ['known with 0 stores', [new ComplexSummaryEntity('cx-1', 'J', 0, null)], 1],
    ['unknown', [new ComplexSummaryEntity('cx-2', 'S', 9, null)], 1],
  ])('store count of a complex %s', async (_n, known, count) => {
    const s = setUp({ known });
    s.screen.watchComplex('cx-1');
    await flush();
    s.uc.answerCall(0, aggregate([at('a', 'B'), at('b', 'B')]));
    await flush();
    expect(s.screen.storeCount).toBe(count);
  });

  it('a failed first load is the page failure; a failed reload keeps the content and tells it once', async () => {
    const s = setUp();
    s.screen.watchComplex('cx-1');
    await flush();
    s.uc.failCall(0);
    await flush();
    expect(s.screen.failure).not.toBeNull();
    // The failure is shown by the page itself here, so a snack as well would report it twice.
    expect(s.snack).not.toHaveBeenCalled();
    s.screen.retry();
    await flush();
    s.uc.answerCall(1, aggregate([at('a', 'B')]));
    await flush();
    expect(s.screen.failure).toBeNull();
    // Not awaited, because refresh ends only when its load settles, and that happens through
    // failCall below.
    void s.screen.refresh();
    await flush();
    s.uc.failCall(2);
    await flush();
    expect([s.screen.failure, s.screen.offers.length, s.snack.mock.calls.length]).toEqual([null, 1, 1]);
  });

  it('a second pull while one runs is dropped and both end with the running load', async () => {
    const s = setUp();
    s.screen.watchComplex('cx-1');
    await flush();
    s.uc.answerCall(0, aggregate([at('a', 'B')]));
    await flush();
    const ended: number[] = [];
    void s.screen.refresh().then(() => ended.push(1));
    void s.screen.refresh().then(() => ended.push(2));
    await flush();
    // One call is the first load and the other the first pull; the second pull added none.
    expect(s.uc.calls).toHaveLength(2);
    expect(s.screen.offers).toHaveLength(1);
    s.uc.answerCall(1, aggregate([at('a', 'B'), at('b', 'B')]));
    await flush();
    // Sorted because the test only asks that both pulls end, not which one ends first.
    expect(ended.sort()).toEqual([1, 2]);
  });

  it('opens offers and stores, tells the pickup point, and closes its holder', async () => {
    const s = setUp();
    s.screen.watchComplex('cx-1');
    await flush();
    s.uc.answerCall(0, aggregate([at('a', 'B')]));
    await flush();
    const offer = s.screen.offers[0];
    s.screen.openOffer(offer);
    s.screen.openStore(offer);
    s.screen.showPickupPoint();
    expect(s.router.push.mock.calls).toEqual([['/offer', offer], ['/store/st-1']]);
    expect(s.snack).toHaveBeenCalledWith(tr('catCplxPickupPoint', { a0: 'Jomiy bozori' }), undefined);
    // Disposing closes the bloc, so the retry after it must not reach the use case: the call count
    // stays at the one first load.
    s.screen.dispose();
    s.screen.retry();
    await flush();
    expect(s.uc.calls).toHaveLength(1);
  });
});
