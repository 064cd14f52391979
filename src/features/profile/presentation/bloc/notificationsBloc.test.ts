/*
 * Drives NotificationsBloc with use cases whose answers the tests release by hand. A test adds an
 * event, flushes so that the handler reaches its request, answers that request by its index and
 * flushes again before reading the state. Because answers can be given in any order, the tests can
 * check races between paging, refreshing, marking as read and the end of a session. Two counters
 * matter throughout: feed holds the page requests and mark the mark-as-read requests, both made
 * anew before each test.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/exceptions/failure';
import { SessionScope } from '@/core/session/sessionScope';
import { NotificationEntity, NotificationPageEntity } from '@/features/profile/domain/entities/profileEntities';
import type { GetNotificationsUseCase, MarkNotificationsReadUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { stub } from '@/testing/stub';
import { registerTransformers } from '@/testing/withSl';
import { NotificationsBloc, NotificationsEvent, NotificationsState } from './notificationsBloc';

const note = (id: string, read = false) =>
  new NotificationEntity({ id, kind: 'order.accepted', orderId: 'o1', orderNumber: 'ZN-1', read, createdAt: new Date(0) });
/**
 * Makes every listed item unread whatever the unread argument says, so the count stands for the
 * server's own number and need not match the items.
 */
const page = (ids: string[], unread: number, next?: string) => new NotificationPageEntity(ids.map((i) => note(i)), unread, next);

/**
 * A fake use case whose calls stay open until answered. Calls are numbered from 0 in the order
 * they were made, so answer(2, …) before answer(1, …) lets the third request finish ahead of the
 * second. args keeps what each call was given.
 */
function controlled<A, T>() {
  const pending: ((a: Either<Failure, T>) => void)[] = [];
  const args: A[] = [];
  const call = jest.fn((a: A) => {
    args.push(a);
    return new Promise<Either<Failure, T>>((r) => pending.push(r));
  });
  return { useCase: { call }, args, answer: (i: number, a: Either<Failure, T>) => pending[i](a), count: () => pending.length };
}

/**
 * Five timer turns let chained promises and event handlers settle; a single awaited promise would
 * cover only one microtask step.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// The bloc's constructor resolves the transformers from sl, so they must be registered before the
// first beforeEach builds one.
beforeAll(() => registerTransformers(sl));

describe('NotificationsBloc', () => {
  let feed: ReturnType<typeof controlled<string | undefined, NotificationPageEntity>>;
  let mark: ReturnType<typeof controlled<void, void>>;
  let bloc: NotificationsBloc;

  beforeEach(() => {
    feed = controlled();
    mark = controlled();
    bloc = new NotificationsBloc(stub<GetNotificationsUseCase>(feed.useCase), stub<MarkNotificationsReadUseCase>(mark.useCase));
  });
  afterEach(() => bloc.close());

  async function loaded(p: NotificationPageEntity) {
    bloc.add(NotificationsEvent.load);
    await flush();
    // Answers the newest request, which is the one this load has just made; the load must
    // therefore really fetch, which needs an empty list.
    feed.answer(feed.count() - 1, right(p));
    await flush();
  }

  it('load fetches the first page without a cursor; with items held it does nothing', async () => {
    await loaded(page(['n1', 'n2'], 2, 'c2'));
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, unreadCount: 2, nextCursor: 'c2', hasMore: true });
    bloc.add(NotificationsEvent.load);
    await flush();
    // Still a single call, made with undefined as its cursor: the second load stopped at the held
    // items.
    expect(feed.args).toEqual([undefined]);
  });

  it('loadMore appends the next page; without a cursor or while one loads it does nothing', async () => {
    await loaded(page(['n1'], 1, 'c1'));
    bloc.add(NotificationsEvent.loadMore);
    // Added while the first is still running, so only one request with c1 may go out.
    bloc.add(NotificationsEvent.loadMore);
    await flush();
    expect(feed.args).toEqual([undefined, 'c1']);
    feed.answer(1, right(page(['n2'], 1)));
    await flush();
    expect(bloc.state.items.map((n) => n.id)).toEqual(['n1', 'n2']);
    // The second page came without a cursor, so hasMore is false and the request count stays at 2.
    bloc.add(NotificationsEvent.loadMore);
    await flush();
    expect(feed.count()).toBe(2);
  });

  it('a failed next page keeps status success, items and cursor; the next loadMore retries that cursor', async () => {
    await loaded(page(['n1'], 1, 'c1'));
    bloc.add(NotificationsEvent.loadMore);
    await flush();
    feed.answer(1, left(NetworkFailure.network));
    await flush();
    // The status stays success because the first page is still worth showing; the failure is
    // carried beside it, and the kept cursor makes the retry possible.
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, nextCursor: 'c1', loadingMore: false, failure: NetworkFailure.network });
    bloc.add(NotificationsEvent.loadMore);
    await flush();
    expect(feed.args[2]).toBe('c1');
  });

  it('refresh replaces the list and the cursor with the new first page', async () => {
    await loaded(page(['n1'], 1, 'c1'));
    bloc.add(NotificationsEvent.refresh);
    await flush();
    feed.answer(1, right(page(['n9'], 0)));
    await flush();
    expect(bloc.state.items.map((n) => n.id)).toEqual(['n9']);
    // The new page has no cursor, and c1 must not survive from the replaced list, or loadMore
    // would continue the old one.
    expect(bloc.state.nextCursor).toBeUndefined();
  });

  it('a failed first page is an error', async () => {
    bloc.add(NotificationsEvent.load);
    await flush();
    feed.answer(0, left(new ServerFailure('', 502)));
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.error);
  });

  it('markAllRead with nothing unread sends nothing', async () => {
    await loaded(page(['n1'], 0));
    bloc.add(NotificationsEvent.markAllRead);
    await flush();
    expect(mark.count()).toBe(0);
  });

  it('markAllRead marks at once; a failing POST restores the marks and the count and keeps the failure', async () => {
    await loaded(page(['n1', 'n2'], 2));
    bloc.add(NotificationsEvent.markAllRead);
    await flush();
    // Read before the POST is answered, which proves that the marks are optimistic.
    expect([bloc.state.unreadCount, bloc.state.items.every((n) => n.read)]).toEqual([0, true]);
    const failure = new ServerFailure('', 500);
    mark.answer(0, left(failure));
    await flush();
    expect([bloc.state.unreadCount, bloc.state.items.some((n) => n.read), bloc.state.failure]).toEqual([2, false, failure]);
  });

  it('markAllRead that succeeds emits nothing more', async () => {
    await loaded(page(['n1'], 1));
    bloc.add(NotificationsEvent.markAllRead);
    await flush();
    const marked = bloc.state;
    mark.answer(0, right(undefined));
    await flush();
    // toBe compares identity: an equal but newly built state would fail here, so success must not
    // emit at all.
    expect(bloc.state).toBe(marked);
  });

  it('a refresh ends a running next page, whose answer never joins the refreshed list', async () => {
    await loaded(page(['n1'], 1, 'c1'));
    bloc.add(NotificationsEvent.loadMore);
    await flush();
    bloc.add(NotificationsEvent.refresh);
    await flush();
    expect(bloc.state.loadingMore).toBe(false);
    // Request 0 is the first load, 1 the next page and 2 the refresh. The refresh is answered
    // first, then the outdated page 1 with its count of 5, which must change neither the items nor
    // the count.
    feed.answer(2, right(page(['r1'], 1, 'c9')));
    await flush();
    feed.answer(1, right(page(['old2'], 5)));
    await flush();
    expect(bloc.state).toMatchObject({ unreadCount: 1, nextCursor: 'c9', loadingMore: false });
    expect(bloc.state.items.map((n) => n.id)).toEqual(['r1']);
  });

  it('a failed mark-all-read undoes only its own marks and keeps a page that came meanwhile', async () => {
    // n2 was read before the marking, so undoing must leave it read; n1 is the only item whose
    // mark may be taken back.
    await loaded(new NotificationPageEntity([note('n1'), note('n2', true)], 1, 'c1'));
    bloc.add(NotificationsEvent.markAllRead);
    await flush();
    bloc.add(NotificationsEvent.loadMore);
    await flush();
    feed.answer(1, right(new NotificationPageEntity([note('n3')], 2)));
    await flush();
    mark.answer(0, left(new ServerFailure('', 500)));
    await flush();
    expect(bloc.state.items.map((n) => [n.id, n.read])).toEqual([
      ['n1', false],
      ['n2', true],
      ['n3', false],
    ]);
    // The count is 2, as the later page reported, not the 1 held before marking: a page landed in
    // between, so its count is newer.
    expect([bloc.state.unreadCount, bloc.state.nextCursor]).toEqual([2, undefined]);
  });

  it('a failed mark-all-read after a refresh leaves the refreshed list as the server sent it', async () => {
    await loaded(page(['n1', 'n2'], 2));
    bloc.add(NotificationsEvent.markAllRead);
    await flush();
    bloc.add(NotificationsEvent.refresh);
    await flush();
    const fresh = new NotificationPageEntity([note('n0'), note('n1'), note('n2')], 3);
    feed.answer(1, right(fresh));
    await flush();
    mark.answer(0, left(new ServerFailure('', 500)));
    await flush();
    // The refreshed items are not the optimistic copies, so there is nothing to undo even though
    // n1 and n2 recur by id; the count stays 3 instead of going back to 2.
    expect([bloc.state.items, bloc.state.unreadCount]).toEqual([fresh.items, 3]);
  });

  it('the session ending empties the feed and drops a page still on its way', async () => {
    await loaded(page(['n1'], 1));
    bloc.add(NotificationsEvent.refresh);
    await flush();
    SessionScope.notify({ reason: 'ended' });
    // This answer belongs to the request made before the session ended, so it must not refill the
    // emptied feed.
    feed.answer(1, right(page(['n1'], 1)));
    await flush();
    expect(bloc.state.equals(NotificationsState.initial)).toBe(true);
  });
});
