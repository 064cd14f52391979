/*
 * Checks which stores the mixin lists, how it builds a store's meta line and where a failure is
 * reported. A fake use case stands behind the real bloc, so a test starts a load, flushes, settles
 * the call by its index and flushes again before reading the getters. The meta line and navigation
 * tests start no load, since both work from the store passed in.
 */
import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { GeoPointEntity, StoreSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { OwnerStoresBloc } from '@/features/catalog/presentation/bloc/ownerStoresBloc';
import { distanceMetersBetween, kmText } from '@/features/catalog/presentation/helpers/offerUi';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { addressesLoaded, HOME, screenSl } from '@/testing/screenSl';
import { OwnerStoresScreenMixin } from './ownerStoresScreenMixin';

/**
 * Activity, address and block can vary; the location is fixed, so the distance in the meta line
 * depends only on the address given to setUp.
 */
const summary = (id: string, active = true, address: string | null = 'Jomiy bozori', block: string | null = 'A-blok') =>
  new StoreSummaryEntity(id, `Store ${id}`, new GeoPointEntity(41.3262, 69.2414), false, true, active, address, null, block, null);

/**
 * Passing null registers an empty address list, which leaves no place to measure a distance from.
 */
function setUp(address: AddressEntity | null = HOME) {
  const { router, snack } = screenSl(addressesLoaded(address ? [address] : []));
  const uc = new FakeUseCase<string, StoreSummaryEntity[]>();
  sl.registerFactory(OwnerStoresBloc, () => new OwnerStoresBloc(uc as never));
  return { screen: new OwnerStoresScreenMixin(), uc, router, snack };
}

beforeAll(async () => {
  await initLocalization();
});

describe('OwnerStoresScreenMixin', () => {
  it.each<[string, string | undefined, string[]]>([
    ['excluding the offer\'s store', 's2', ['s1']],
    ['without an excluded store', undefined, ['s1', 's2']],
  ])('lists active stores %s', async (_n, exclude, ids) => {
    const s = setUp();
    s.screen.watchOwnerStores('own-1', exclude);
    await flush();
    expect(s.uc.params).toEqual(['own-1']);
    // s3 is inactive and drops out in both cases, while s2 drops out only when its id is the
    // excluded one.
    s.uc.answerCall(0, [summary('s1'), summary('s2'), summary('s3', false)]);
    await flush();
    expect(s.screen.stores.map((x) => x.id)).toEqual(ids);
  });

  it('with only the excluded and closed stores left, the list is empty without a failure', async () => {
    const s = setUp();
    s.screen.watchOwnerStores('own-1', 's1');
    await flush();
    s.uc.answerCall(0, [summary('s1'), summary('s3', false)]);
    await flush();
    // An empty result after filtering is a normal outcome: it must be neither a failure nor a load
    // still running.
    expect([s.screen.stores.length, s.screen.failure, s.screen.loading]).toEqual([0, null, false]);
  });

  it('joins address, block and distance into the meta line; no distance without an address', () => {
    const s = setUp();
    // The expected distance comes from the same helpers, so this test pins down how the parts are
    // joined and not the arithmetic.
    const km = kmText(distanceMetersBetween(HOME.lat, HOME.lng, 41.3262, 69.2414));
    expect(s.screen.metaLine(summary('s1'))).toBe(`Jomiy bozori · A-blok · ${tr('kilometersTemplate', { a0: km })}`);
    const none = setUp(null);
    // The blank address is trimmed away, the block is null and there is no distance, so no
    // separator is left behind either.
    expect(none.screen.metaLine(summary('s1', true, '  ', null))).toBe('');
  });

  it('a failure without stores is the page failure; on a reload with stores it is told once', async () => {
    const s = setUp();
    s.screen.watchOwnerStores('own-1');
    await flush();
    s.uc.failCall(0);
    await flush();
    expect(s.screen.failure).not.toBeNull();
    expect(s.snack).not.toHaveBeenCalled();
    s.screen.retry();
    await flush();
    s.uc.answerCall(1, [summary('s1')]);
    await flush();
    let done = false;
    // Left unawaited so the test can fail call 2 itself; the flag then shows that a failed reload
    // ends the refresh too.
    void s.screen.refresh().then(() => (done = true));
    await flush();
    s.uc.failCall(2);
    await flush();
    expect([done, s.screen.failure, s.screen.stores.length, s.snack.mock.calls.length]).toEqual([true, null, 1, 1]);
  });

  it('opens a store by its path', () => {
    const s = setUp();
    // The id contains a space, which has to arrive in the path as %20.
    s.screen.openStore(summary('st 9'));
    expect(s.router.push).toHaveBeenCalledWith('/store/st%209');
  });
});
