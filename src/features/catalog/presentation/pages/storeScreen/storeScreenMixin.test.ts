/*
 * Checks the store page's logic without rendering anything: the number to dial, the labels,
 * paging, sorting, retries, refresh and disposal. `setUp` registers real store and offers holders
 * over fake use cases, so a test decides when each request answers or fails and then reads the
 * getters of `StoreScreenMixin`. `opened` goes on from there to a loaded store with two offers and
 * a further page behind them. Requests are numbered from zero in the order they were sent, and
 * `flush` has to run between an action and its check so that pending work reaches the state.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { UrlLauncherService } from '@/core/services/launchers/urlLauncherService';
import { GeoPointEntity, OfferPageEntity, StoreEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import type { StoreOffersParams } from '@/features/catalog/domain/usecases/catalogParams';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { StoreBloc } from '@/features/catalog/presentation/bloc/storeBloc';
import { StoreOffersBloc } from '@/features/catalog/presentation/bloc/storeOffersBloc';
import { anOffer } from '@/testing/builders';
import { distanceMetersBetween, kmText } from '@/features/catalog/presentation/helpers/offerUi';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { addressesLoaded, HOME, screenSl } from '@/testing/screenSl';
import { stub } from '@/testing/stub';
import { dialNumber, StoreScreenMixin } from './storeScreenMixin';

/**
 * Null is a real value here, a store without that detail, while a field left out takes the default
 * of `store`.
 */
interface StoreOpts {
  phone?: string | null;
  minutes?: number | null;
  address?: string | null;
  block?: string | null;
}
/**
 * The position 41.3262, 69.2414 is repeated in the distance test, so the two must change together.
 */
const store = ({ phone = '+998901234567', minutes = 45, address = 'Jomiy bozori, 12-do‘kon', block = 'A-blok' }: StoreOpts = {}) =>
  new StoreEntity('st-1', 'own-1', 'Usta Savdo', new GeoPointEntity(41.3262, 69.2414), true, true, [], 12, address, 'cx-1', block, phone, minutes, null);
/**
 * A null `next` means this is the last page.
 */
const page = (ids: string[], next: string | null = null) => new OfferPageEntity(ids.map((id) => anOffer({ id })), next, null, false);

/**
 * An address left out, or undefined, becomes HOME through the default; only an explicit null gives
 * a screen with no delivery address. `called` is what the launcher reports back: false stands for
 * a call that could not start.
 */
function setUp(address: AddressEntity | null = HOME, called = true) {
  const { router, snack } = screenSl(addressesLoaded(address ? [address] : []));
  const getStore = new FakeUseCase<string, StoreEntity>();
  const getOffers = new FakeUseCase<StoreOffersParams, OfferPageEntity>();
  const call = jest.fn(async () => called);
  // The registrations must come before the mixin is created, because its fields look up both
  // holders during construction.
  sl.registerFactory(StoreBloc, () => new StoreBloc(getStore as never));
  sl.registerFactory(StoreOffersBloc, () => new StoreOffersBloc(getOffers as never));
  sl.registerInstance(UrlLauncherService, stub<UrlLauncherService>({ makePhoneCall: call }));
  const screen = new StoreScreenMixin();
  return { screen, getStore, getOffers, call, router, snack };
}

/**
 * Passing `o.address` on untouched keeps undefined and null apart for `setUp`. The first flush
 * lets both requests go out, since call 0 must exist before it can be answered; the second lets
 * the answers reach the state.
 */
async function opened(o: { store?: StoreEntity; address?: AddressEntity | null; called?: boolean; first?: OfferPageEntity } = {}) {
  const s = setUp(o.address, o.called);
  s.screen.watchStore('st-1');
  await flush();
  s.getStore.answerCall(0, o.store ?? store());
  s.getOffers.answerCall(0, o.first ?? page(['a', 'b'], 'c2'));
  await flush();
  return s;
}

/**
 * 1900 - 600 - 1000 leaves 300 px below the visible part, inside the 400 px limit.
 */
const nearEnd = { offset: 1000, viewport: 600, content: 1900 };

// The expected texts are built with `tr`, so the translations must be loaded before the first
// test.
beforeAll(async () => {
  await initLocalization();
});

describe('dialNumber', () => {
  // A number that already has its plus keeps its spaces, while a recognised national number is
  // reduced to its digits. Blank text and null both give undefined.
  it.each<[string | null, string | undefined]>([
    ['+998 90 123 45 67', '+998 90 123 45 67'],
    ['90 123 45 67', '+998901234567'],
    ['901234567', '+998901234567'],
    ['998901234567', '+998901234567'],
    ['7 495 123 45 67', '+7 495 123 45 67'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
  ])('%p is dialled as %p', (phone, number) => {
    expect(dialNumber(phone)).toBe(number);
  });
});

describe('StoreScreenMixin', () => {
  it('loads the store and its first page by price', async () => {
    const s = setUp();
    s.screen.watchStore('st-1');
    // Neither request is answered here, so both loading flags must still be set, and the offers
    // request is seen to go out without waiting for the store.
    await flush();
    expect([s.screen.storeLoading, s.screen.offersLoading]).toEqual([true, true]);
    expect(s.getStore.params).toEqual(['st-1']);
    expect(s.getOffers.params[0]).toMatchObject({ storeId: 'st-1', sort: StoreOffersSort.priceAsc, nextCursor: null });
  });

  // The label is written as key:argument. Up to an hour is told in minutes only below 60; from
  // there hours are rounded up, so 60 gives 1 and 61 gives 2. Zero and null give no label.
  it.each<[number | null, string | undefined]>([
    [45, 'catStoreResponseMinutes:45'],
    [60, 'strResponseTime:1'],
    [61, 'strResponseTime:2'],
    [0, undefined],
    [null, undefined],
  ])('response time %p minutes reads %p', async (minutes, label) => {
    const s = await opened({ store: store({ minutes }) });
    // Without a label the split yields an empty list, so `key` is undefined and the check expects
    // undefined.
    const [key, a0] = label?.split(':') ?? [];
    expect(s.screen.responseLabel).toBe(key ? tr(key, { a0 }) : undefined);
  });

  // Parts are trimmed, and a blank or missing part leaves no stray comma behind.
  it.each<[string | null, string | null, string]>([
    ['Jomiy bozori', ' A-blok ', 'Jomiy bozori, A-blok'],
    [null, 'A-blok', 'A-blok'],
    ['  ', null, ''],
  ])('address %p and block %p make the location line %p', async (address, block, line) => {
    const s = await opened({ store: store({ address, block }) });
    expect(s.screen.locationLine).toBe(line);
  });

  it('shows the distance only while a delivery address is selected', async () => {
    const s = await opened();
    const km = kmText(distanceMetersBetween(HOME.lat, HOME.lng, 41.3262, 69.2414));
    expect(s.screen.distanceLabel).toBe(tr('kilometersTemplate', { a0: km }));
    const without = await opened({ address: null });
    expect(without.screen.distanceLabel).toBeUndefined();
  });

  it('asks for the next page once, within 400 px of the end, and never again after it failed', async () => {
    const s = await opened();
    // At the top 1900 - 600 - 0 = 1300 px remain, so only the first page has been requested.
    s.screen.onScroll({ offset: 0, viewport: 600, content: 1900 });
    expect(s.getOffers.calls).toHaveLength(1);
    s.screen.onScroll(nearEnd);
    // The second scroll arrives before any flush and must not lead to a second request for cursor
    // c2.
    s.screen.onScroll(nearEnd);
    await flush();
    expect(s.getOffers.calls).toHaveLength(2);
    expect(s.getOffers.params[1].nextCursor).toBe('c2');
    // The failed page gives one message and leaves the two loaded offers in place. The failure
    // stays in the state, which is why the next scroll near the end sends nothing.
    s.getOffers.failCall(1);
    await flush();
    expect(s.snack).toHaveBeenCalledTimes(1);
    expect(s.screen.items).toHaveLength(2);
    s.screen.onScroll(nearEnd);
    await flush();
    expect(s.getOffers.calls).toHaveLength(2);
  });

  it('toggles the order, does nothing while offers load, and reloads page one in the other order', async () => {
    const s = await opened();
    expect(s.screen.sortLabel).toBe(tr('prdSortCheapest'));
    s.screen.toggleSort();
    await flush();
    expect(s.screen.sortLabel).toBe(tr('sortByFreshness'));
    expect(s.screen.items).toHaveLength(0);
    // The reload from the first toggle is still unanswered, so this one is ignored: two requests
    // in all, both with a null cursor.
    s.screen.toggleSort();
    await flush();
    expect(s.getOffers.params.map((p) => [p.sort, p.nextCursor])).toEqual([
      [StoreOffersSort.priceAsc, null],
      [StoreOffersSort.freshnessDesc, null],
    ]);
    // Once the reload is answered the toggle works again and goes back to price order.
    s.getOffers.answerCall(1, page(['z']));
    await flush();
    s.screen.toggleSort();
    await flush();
    expect(s.getOffers.params[2].sort).toBe(StoreOffersSort.priceAsc);
  });

  it('a store that does not load is the page failure; retry reloads the offers too when none are shown', async () => {
    const s = setUp();
    s.screen.watchStore('st-1');
    await flush();
    s.getStore.failCall(0);
    s.getOffers.failCall(0);
    await flush();
    expect(s.screen.storeFailure).not.toBeNull();
    expect(s.screen.offersFailure).not.toBeNull();
    // No offers are shown after the double failure, so one retry sends a second request to each
    // use case.
    s.screen.retryStore();
    await flush();
    expect([s.getStore.calls.length, s.getOffers.calls.length]).toEqual([2, 2]);
  });

  it('calls a national number with +998 and shows the number when no call could start', async () => {
    // The nine digits are dialled in compact form, but the message shows them grouped, as they are
    // easier to read.
    const s = await opened({ store: store({ phone: '90 123 45 67' }), called: false });
    await s.screen.callStore();
    expect(s.call).toHaveBeenCalledWith('+998901234567');
    expect(s.snack).toHaveBeenCalledWith('+998 90 123 45 67', undefined);
    // An empty phone is not undefined, so it passes the builder's default and reaches the mixin as
    // it is.
    const silent = await opened({ store: store({ phone: '' }) });
    await silent.screen.callStore();
    expect(silent.call).not.toHaveBeenCalled();
  });

  it('pull to refresh ends when store and offers have answered, keeping the list meanwhile', async () => {
    const s = await opened();
    let done = false;
    // Not awaited, because the refresh can finish only after the answers given further down;
    // awaiting it here would hang the test.
    void s.screen.refresh().then(() => (done = true));
    await flush();
    expect(s.screen.offersState.status).toBe(RequestStatus.loading);
    // The old offers stay visible during the refresh, unlike a sort change, which empties the list
    // at once.
    expect(s.screen.items).toHaveLength(2);
    s.getStore.answerCall(1, store());
    s.getOffers.answerCall(1, page(['c']));
    await flush();
    expect(done).toBe(true);
    expect(s.screen.items.map((o) => o.id)).toEqual(['c']);
  });

  it('opens an offer with the offer as its object, and closes both holders', async () => {
    const s = await opened();
    s.screen.openOffer(s.screen.items[0]);
    expect(s.router.push).toHaveBeenCalledWith('/offer', s.screen.items[0]);
    s.screen.dispose();
    // The offers holder is closed by now, so the retry sends nothing and the count stays at the
    // one request made on opening.
    s.screen.retryOffers();
    await flush();
    expect(s.getOffers.calls).toHaveLength(1);
  });
});
