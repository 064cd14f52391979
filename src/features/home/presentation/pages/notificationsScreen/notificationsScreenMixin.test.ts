/*
 * Drives NotificationsScreenMixin without rendering, through fake use cases whose answers each
 * test releases by hand. That control over timing lets the tests look at the state between a
 * request and its answer, and deliver answers out of order. Most cases start from a loaded feed
 * and then compare the items, counters, requested cursors, router pushes and snack messages. The
 * last two groups check the pure helpers for ages, titles and styles.
 */
import { ServerFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { NotificationEntity, NotificationPageEntity } from '@/features/profile/domain/entities/profileEntities';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { screenSl } from '@/testing/screenSl';
import { notificationStyleOf } from './notificationStyle';
import { NotificationsScreenMixin, relativeTime, titleKeyOf } from './notificationsScreenMixin';

/**
 * Unread by default, with an order id derived from the id: 'n1' gets 'ord-n1'. The ?? fallback
 * applies only to undefined or null, so an orderId passed on purpose is kept as given.
 */
const note = (id: string, o: { read?: boolean; orderId?: string; kind?: string } = {}) =>
  new NotificationEntity({ id, kind: o.kind ?? 'order.accepted', orderId: o.orderId ?? `ord-${id}`, orderNumber: id, read: o.read ?? false, createdAt: new Date(0) });
const page = (items: NotificationEntity[], unread: number, next?: string) => new NotificationPageEntity(items, unread, next);
const ids = (s: NotificationsScreenMixin) => s.items.map((n) => n.id);

/**
 * Passes the fakes through the constructor, so its service locator defaults for the two use cases
 * are not evaluated.
 */
function setUp() {
  const env = screenSl();
  const feed = new FakeUseCase<string | undefined, NotificationPageEntity>();
  const mark = new FakeUseCase<void, void>();
  const screen = new NotificationsScreenMixin(feed as never, mark as never);
  return { ...env, feed, mark, screen };
}

/**
 * Brings the screen to its first loaded state: by default one unread and one read item, an unread
 * count of 1 and cursor 'c1'.
 */
async function opened(first = page([note('n1'), note('n2', { read: true })], 1, 'c1')) {
  const s = setUp();
  s.screen.start();
  await s.feed.answer(first);
  return s;
}

// The age expectations below are built with tr, so the translations have to be loaded first.
beforeAll(async () => {
  await initLocalization();
});

describe('NotificationsScreenMixin', () => {
  it('shows four placeholders that cannot be tapped and a disabled mark-all while the first page loads', async () => {
    const s = setUp();
    s.screen.start();
    await flush();
    expect(s.screen.placeholders.map((n) => [n.id, n.kind, n.orderNumber])).toEqual([
      ['p0', 'order.accepted', '10042'],
      ['p1', 'order.accepted', '10142'],
      ['p2', 'order.accepted', '10242'],
      ['p3', 'order.accepted', '10342'],
    ]);
    // Checks identity, not equality: the getter must hand back the array it cached on first use
    // instead of building new entities on each read.
    expect(s.screen.placeholders).toBe(s.screen.placeholders);
    expect([s.screen.loading, s.screen.canMarkAll]).toEqual([true, false]);
    s.screen.open(s.screen.placeholders[0]);
    s.screen.onScroll(0);
    // open returns early while loading, and loadMore stops because there is no cursor yet, so the
    // only request is the first page.
    expect([s.router.push.mock.calls.length, s.feed.params]).toEqual([0, [undefined]]);
  });

  it('the first page fills the list, the count and the cursor', async () => {
    const s = await opened();
    expect([ids(s.screen), s.screen.unreadCount, s.screen.nextCursor, s.screen.loading, s.screen.canMarkAll]).toEqual([['n1', 'n2'], 1, 'c1', false, true]);
  });

  it('a failed first page says so with a retry instead of "no notifications"; the retry asks again behind the placeholders', async () => {
    const s = setUp();
    s.screen.start();
    const failure = new ServerFailure('down', 503);
    await s.feed.fail(failure);
    // Nothing had loaded before, so the failure is stored for the page to show and no snack is
    // raised.
    expect([s.screen.loading, s.screen.items.length, s.screen.failure]).toEqual([false, 0, failure]);
    s.screen.retry();
    // Checked without awaiting: retry runs synchronously up to the second request, so the flags
    // and the new call are already visible.
    expect([s.screen.loading, s.screen.failure, s.feed.params]).toEqual([true, undefined, [undefined, undefined]]);
    await s.feed.answer(page([], 0));
    // Now the server said there is nothing: that is the empty state.
    expect([s.screen.loading, s.screen.items.length, s.screen.failure]).toEqual([false, 0, undefined]);
    expect(s.snack).not.toHaveBeenCalled();
  });

  it('a failed refresh of a loaded feed keeps it and passes as a message', async () => {
    const s = await opened();
    const failure = new ServerFailure('down', 503);
    void s.screen.loadNotifications();
    await s.feed.fail(failure);
    // Once a page has loaded, failure stays undefined; setting it would make the page replace the
    // list with the error view.
    expect([ids(s.screen), s.screen.failure]).toEqual([['n1', 'n2'], undefined]);
    expect(s.snack).toHaveBeenCalledWith(FailureX.localized(failure), undefined);
  });

  it('pages near the end while a cursor is set, appending once; an empty cursor ends the paging', async () => {
    const s = await opened();
    // One pixel beyond the threshold of 240, which is itself inclusive.
    s.screen.onScroll(241);
    expect(s.feed.params).toEqual([undefined]);
    s.screen.onScroll(240);
    // Ignored because loadingMore was set before the first request was awaited; otherwise 'c1'
    // would be fetched and appended twice.
    s.screen.onScroll(0);
    expect([s.feed.params, s.screen.loadingMore]).toEqual([[undefined, 'c1'], true]);
    await s.feed.answer(page([note('n3')], 4, ''));
    // The items are appended but the unread count is replaced: it goes from 1 to 4, not to 5.
    expect([ids(s.screen), s.screen.unreadCount, s.screen.loadingMore]).toEqual([['n1', 'n2', 'n3'], 4, false]);
    s.screen.onScroll(0);
    expect(s.feed.params).toHaveLength(2);
  });

  it('a failed next page keeps the list and the cursor, so scrolling again retries it', async () => {
    const s = await opened();
    s.screen.onScroll(0);
    await s.feed.fail();
    // Only a successful page moves the cursor, so the next scroll can send 'c1' again.
    expect([ids(s.screen), s.screen.nextCursor, s.screen.loadingMore]).toEqual([['n1', 'n2'], 'c1', false]);
    expect(s.snack).toHaveBeenCalledTimes(1);
    s.screen.onScroll(0);
    expect(s.feed.params).toEqual([undefined, 'c1', 'c1']);
  });

  it('a pull to refresh keeps the list until the new page comes and ends a running next page, whose answer is dropped', async () => {
    const s = await opened();
    // This next page belongs to generation 1; the refresh below raises it to 2, which makes the
    // page's answer stale.
    s.screen.onScroll(0);
    const refreshed = s.screen.loadNotifications();
    expect([s.screen.loadingMore, s.screen.loading, ids(s.screen)]).toEqual([false, false, ['n1', 'n2']]);
    // No next page is asked for while the refreshed list is on its way.
    s.screen.onScroll(0);
    // The old cursor 'c1' is still set and loading is false here, so it is firstPageRunning that
    // blocks the extra request.
    expect(s.feed.params).toEqual([undefined, 'c1', undefined]);
    // Call indexes count from 0: 0 was the opening page, 1 the next page and 2 the refresh.
    s.feed.answerCall(2, page([note('r1')], 1, 'c7'));
    await refreshed;
    // Arrives last, yet must not append 'old' to the new list or set the count to 9.
    s.feed.answerCall(1, page([note('old')], 9));
    await flush();
    expect([ids(s.screen), s.screen.unreadCount, s.screen.nextCursor]).toEqual([['r1'], 1, 'c7']);
  });

  it('of two overlapping refreshes only the newer answer lands', async () => {
    const s = await opened();
    const first = s.screen.loadNotifications();
    const second = s.screen.loadNotifications();
    s.feed.answerCall(2, page([note('new')], 0));
    await second;
    // The older refresh answers after the newer one, and its generation no longer matches, so the
    // list stays at 'new' with a count of 0.
    s.feed.answerCall(1, page([note('older')], 5));
    await first;
    expect([ids(s.screen), s.screen.unreadCount]).toEqual([['new'], 0]);
  });

  it('opening an unread notification marks it read on the device only, once, and opens its order', async () => {
    const s = await opened();
    s.screen.open(s.screen.items[0]);
    // The second tap finds the item already read, so the count isn't lowered again, but the order
    // still opens.
    s.screen.open(s.screen.items[0]);
    expect([s.screen.items[0].read, s.screen.unreadCount]).toEqual([true, 0]);
    expect(s.router.push.mock.calls).toEqual([['/order/detail/ord-n1'], ['/order/detail/ord-n1']]);
    expect(s.mark.params).toHaveLength(0);
  });

  it.each([
    ['no order', ''],
    ['a path', '../profile'],
    ['a query', 'ord-1?x=1'],
    ['a slash', 'a/b'],
  ])('a notification with %s opens nothing', async (_name, orderId) => {
    const s = await opened(page([note('n1', { orderId })], 1));
    s.screen.open(s.screen.items[0]);
    // open marks the item read before it checks the order id, so the count drops from 1 to 0 even
    // though nothing is pushed.
    expect([s.screen.unreadCount, s.router.push.mock.calls.length]).toEqual([0, 0]);
  });

  it('mark-all-read marks every item after the server agreed; with nothing unread it is disabled', async () => {
    const s = await opened();
    const marking = s.screen.markAllRead();
    // Returns at once because markingAll is already set, which leaves a single request.
    void s.screen.markAllRead();
    // The first item is still unread here: the flags change only after the server's answer, so a
    // failure has nothing to roll back.
    expect([s.screen.markingAll, s.screen.canMarkAll, s.mark.params.length, s.screen.items[0].read]).toEqual([true, false, 1, false]);
    await s.mark.answer(undefined);
    await marking;
    expect([s.screen.items.every((n) => n.read), s.screen.unreadCount, s.screen.canMarkAll]).toEqual([true, 0, false]);
    // The count is now 0, so markAllRead returns before calling the server.
    await s.screen.markAllRead();
    expect(s.mark.params).toHaveLength(1);
  });

  it('a failed mark-all-read leaves every read flag as it was and tells the buyer', async () => {
    const s = await opened();
    const marking = s.screen.markAllRead();
    await s.mark.fail();
    await marking;
    expect([s.screen.items.map((n) => n.read), s.screen.unreadCount, s.screen.markingAll]).toEqual([[false, true], 1, false]);
    expect(s.snack).toHaveBeenCalledTimes(1);
  });

  it('with a server count of 0 mark-all stays off while items still show unread', async () => {
    const s = await opened(page([note('n1')], 0));
    // canMarkAll follows the server's unread count and not the flags on the loaded items, which
    // are just part of the feed.
    expect(s.screen.canMarkAll).toBe(false);
  });

  it('an answer for a closed screen changes nothing', async () => {
    const s = setUp();
    s.screen.start();
    s.screen.dispose();
    // The answer comes after dispose, and the mounted check following the await returns before any
    // state or snack is touched.
    await s.feed.answer(page([note('n1')], 1));
    expect([s.screen.items.length, s.snack.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('relativeTime', () => {
  // A fixed instant passed to relativeTime, so the results don't depend on the clock.
  const now = new Date(2026, 4, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  // Each pair sits on either side of a unit change, and the values are truncated: 23 h 59 min
  // reads as 23 hours, and 49 h as 2 days because 49 / 24 is cut to 2. A negative age is below one
  // minute, so it reads as just now.
  it.each<[string, number, string, Record<string, number>]>([
    ['in the future', -5 * MIN, 'ntfJustNow', {}],
    ['59 s', 59_000, 'ntfJustNow', {}],
    ['1 min', MIN, 'ntfMinutesAgo', { a0: 1 }],
    ['59 min', 59 * MIN, 'ntfMinutesAgo', { a0: 59 }],
    ['60 min', 60 * MIN, 'ntfHoursAgo', { a0: 1 }],
    ['23 h 59 min', (23 * 60 + 59) * MIN, 'ntfHoursAgo', { a0: 23 }],
    ['24 h', 24 * 60 * MIN, 'ntfDaysAgo', { a0: 1 }],
    ['49 h', 49 * 60 * MIN, 'ntfDaysAgo', { a0: 2 }],
  ])('%s ago reads %s', (_name, ms, key, args) => {
    expect(relativeTime(ago(ms), now)).toBe(tr(key, args));
  });
});

describe('titles and styles by kind', () => {
  // Titles need an exact key while styles also match by prefix, so 'payment.refunded' gets the
  // generic title with the payment accent. 'toString' covers the own-property check in titleKeyOf:
  // a plain lookup would find the method inherited from Object.prototype instead of falling back.
  it.each<[string, string, string]>([
    ['order.accepted', 'ntfOrderAccepted', 'navy'],
    ['order.handover_reminder', 'ordPickupConfirmTitle', 'warningStrong'],
    ['order.closed', 'ntfOrderClosed', 'successStrong'],
    ['refund.requested', 'ntfRefundRequested', 'danger'],
    ['payment.refunded', 'ntfGeneric', 'warningStrong'],
    ['order.ready', 'ntfGeneric', 'navy'],
    ['toString', 'ntfGeneric', 'navy'],
  ])('%s: title %s, accent %s', (kind, title, accent) => {
    expect([titleKeyOf(kind), notificationStyleOf(kind).accent]).toEqual([title, accent]);
  });
});
