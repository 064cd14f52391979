/*
 * Tests the offline page's behaviour object without drawing anything: its move from offline to
 * online, its guards, and what it passes to the router. Fake timers stand for the wait of the
 * connection check, and the recent offers are filled through the same shared list the object
 * reads. A last table checks how declared quantities are written.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { anOffer } from '@/testing/builders';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import { OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';
import { withSl } from '@/testing/withSl';
import { registerScreenFakes } from '@/testing/screenSl';
import { CHECK_MS, declaredQtyText, OfflineScreenMixin } from './offlineScreenMixin';

withSl();

/**
 * Each test needs a new object: once retry has brought it online, nothing in the class sets it
 * back, so a shared one would start the next test online.
 */
function setUp() {
  const { router, snack } = registerScreenFakes();
  return { screen: new OfflineScreenMixin(), router, snack };
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  jest.useFakeTimers();
  // The recent list is shared by the whole module and would otherwise carry offers from one test
  // into the next.
  RecentOffers.resetForTests();
});
afterEach(() => jest.useRealTimers());

describe('OfflineScreenMixin', () => {
  it('goes from offline through checking to online after the wait, once', () => {
    const s = setUp();
    RecentOffers.remember(anOffer({ id: 'a' }));
    expect([s.screen.online, s.screen.canCreateOrder, s.screen.canRetry]).toEqual([false, false, true]);
    s.screen.retry();
    expect([s.screen.checking, s.screen.canRetry]).toEqual([true, false]);
    // Stops at 899 of 900 ms, so the next single millisecond proves the exact moment of the
    // change.
    jest.advanceTimersByTime(CHECK_MS - 1);
    expect(s.screen.online).toBe(false);
    jest.advanceTimersByTime(1);
    // canRetry stays false after success because being online blocks it too. canCreateOrder turns
    // true thanks to the one remembered offer.
    expect([s.screen.checking, s.screen.online, s.screen.canRetry, s.screen.canCreateOrder]).toEqual([false, true, false, true]);
    expect(s.snack).toHaveBeenCalledWith(tr('connectionRestoredPricesUpdated'), undefined);
  });

  it('leaving during the wait shows nothing and changes nothing', () => {
    const s = setUp();
    s.screen.retry();
    // Disposing clears the pending timer, so passing the full wait runs no callback.
    s.screen.dispose();
    jest.advanceTimersByTime(CHECK_MS);
    expect([s.screen.online, s.snack.mock.calls.length]).toEqual([false, 0]);
  });

  it('without recent offers no order can be started, also online', () => {
    const s = setUp();
    s.screen.retry();
    jest.advanceTimersByTime(CHECK_MS);
    s.screen.createOrder();
    expect([s.screen.canCreateOrder, s.router.push.mock.calls.length]).toEqual([false, 0]);
  });

  it('starts the draft from the most recent offer, one unit for delivery; offers open only online', () => {
    const s = setUp();
    for (const id of ['old', 'new']) RecentOffers.remember(anOffer({ id }));
    // The newest offer is first, so index 1 is "old". This press comes before the retry and must
    // not reach the router.
    s.screen.openOffer(s.screen.recent[1]);
    expect(s.router.push).not.toHaveBeenCalled();
    s.screen.retry();
    jest.advanceTimersByTime(CHECK_MS);
    s.screen.openOffer(s.screen.recent[1]);
    s.screen.createOrder();
    expect(s.router.push.mock.calls[0]).toEqual(['/offer', s.screen.recent[1]]);
    const [path, args] = s.router.push.mock.calls[1] as [string, OrderDraftArgs];
    expect(path).toBe('/order/draft');
    expect(args).toBeInstanceOf(OrderDraftArgs);
    // The draft takes "new", the front of the list, although "old" was the one just opened: the
    // fake push records no visit, so the order is unchanged. The 0 is the value of
    // DraftFulfillment.delivery.
    expect([args.offer.id, args.requestedQty, args.initialFulfillment]).toEqual(['new', 1, 0]);
  });

  // A whole number loses its ".0", a fraction keeps its digits, and text that is no number counts
  // as 0. A no-break space keeps number and unit on one line.
  it.each<[string, string]>([
    ['24.0', '24\u00a0qop'],
    ['2.5', '2.5\u00a0qop'],
    ['ko‘p', '0\u00a0qop'],
  ])('declared quantity %p reads %p', (declaredQty, text) => {
    expect(declaredQtyText(anOffer({ id: 'q', declaredQty, productUnit: 'qop' }))).toBe(text);
  });
});
