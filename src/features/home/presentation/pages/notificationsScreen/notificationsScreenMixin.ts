import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { isPlainId } from '@/core/helpers/pathSegment';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { NotificationEntity } from '@/features/profile/domain/entities/profileEntities';
import { GetNotificationsUseCase, MarkNotificationsReadUseCase } from '@/features/profile/domain/usecases/profileUseCases';

/** Scrolling this close to the end asks for the next page. */
export const FEED_NEXT_PAGE_PX = 240;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const TITLE_KEYS: Readonly<Record<string, string>> = {
  'order.accepted': 'ntfOrderAccepted',
  'order.declined': 'ntfOrderDeclined',
  'order.in_transit': 'ntfOrderInTransit',
  'order.delivered': 'ntfOrderDelivered',
  'order.closed': 'ntfOrderClosed',
  'order.cancelled': 'ntfOrderCancelled',
  'order.expired': 'ntfOrderExpired',
  'payment.confirmed': 'ntfPaymentConfirmed',
  'payment.disputed': 'ntfPaymentDisputed',
  'refund.requested': 'ntfRefundRequested',
  'order.handover_reported': 'ordPickupConfirmTitle',
  'order.handover_reminder': 'ordPickupConfirmTitle',
  'order.pickup_reminder': 'ntfPickupReminder',
  'order.fulfil_overdue': 'ntfFulfilOverdue',
};

/** The translation key of a notification's title. */
export function titleKeyOf(kind: string): string {
  return Object.prototype.hasOwnProperty.call(TITLE_KEYS, kind) ? TITLE_KEYS[kind] : 'ntfGeneric';
}

/** The age of a notification: just now, minutes, hours up to 23, then days; a time ahead counts as now. */
export function relativeTime(createdAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < MINUTE_MS) return tr('ntfJustNow');
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 60) return tr('ntfMinutesAgo', { a0: minutes });
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 23) return tr('ntfDaysAgo', { a0: Math.trunc(elapsed / DAY_MS) });
  return tr('ntfHoursAgo', { a0: hours });
}

/** The buyer's feed of order notifications: pages, pull to refresh, read marks and the order each opens. */
export class NotificationsScreenMixin extends ScreenMixin {
  items: readonly NotificationEntity[] = [];
  loading = true;
  loadingMore = false;
  markingAll = false;
  unreadCount = 0;
  nextCursor: string | undefined;
  /** Why the first page never came: the page says so with a retry, where "no notifications" would claim an empty feed. */
  failure?: Failure;
  /** The last next page failed: the list's end says so until a page is asked for again. */
  moreFailed = false;
  private loaded = false;
  private placeholderItems?: readonly NotificationEntity[];
  // Each first page starts a new list; an answer for an older list is dropped.
  private generation = 0;
  private firstPageRunning = false;

  constructor(
    private readonly getNotifications: GetNotificationsUseCase = sl(GetNotificationsUseCase),
    private readonly markRead: MarkNotificationsReadUseCase = sl(MarkNotificationsReadUseCase),
  ) {
    super();
  }

  /** Four placeholder cards, made once per screen. */
  get placeholders(): readonly NotificationEntity[] {
    const createdAt = new Date();
    this.placeholderItems ??= [0, 1, 2, 3].map(
      (i) => new NotificationEntity({ id: `p${i}`, kind: 'order.accepted', orderId: '', orderNumber: `10${i}42`, read: false, createdAt }),
    );
    return this.placeholderItems;
  }

  get canMarkAll(): boolean {
    return !this.loading && !this.markingAll && this.unreadCount >= 1;
  }

  start(): void {
    void this.loadNotifications();
  }

  /** The first page; a pull to refresh keeps the list on screen until the new page replaces it. */
  async loadNotifications(): Promise<void> {
    const generation = ++this.generation;
    this.firstPageRunning = true;
    if (this.loadingMore) {
      // The refreshed list replaces the one being paged: the page on its way no longer belongs anywhere.
      this.loadingMore = false;
      this.rebuild();
    }
    this.moreFailed = false;
    const result = await this.getNotifications.call(undefined);
    if (!this.mounted || generation !== this.generation) return;
    this.firstPageRunning = false;
    if (result.isRight) {
      const page = result.value;
      this.items = page.items;
      this.unreadCount = page.unreadCount;
      this.nextCursor = page.nextCursor;
      this.loading = false;
      this.loaded = true;
      this.failure = undefined;
      this.rebuild();
    } else {
      this.loading = false;
      if (!this.loaded) this.failure = result.value;
      this.rebuild();
      // A feed on screen stays and the failure passes as a message.
      if (this.loaded) showSnack(FailureX.localized(result.value));
    }
  }

  /** The error view's retry: the placeholders again while the first page is asked for. */
  retry(): void {
    this.failure = undefined;
    this.loading = true;
    this.rebuild();
    void this.loadNotifications();
  }

  /** Every scroll change of the list, with the pixels left below the visible part. */
  onScroll(extentAfter: number): void {
    if (extentAfter <= FEED_NEXT_PAGE_PX) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    // While a first page is on its way the cursor belongs to a list about to be replaced.
    if (!cursor || this.loadingMore || this.loading || this.firstPageRunning) return;
    const generation = this.generation;
    this.loadingMore = true;
    this.moreFailed = false;
    this.rebuild();
    const result = await this.getNotifications.call(cursor);
    if (!this.mounted || generation !== this.generation) return;
    if (result.isRight) {
      const page = result.value;
      this.items = [...this.items, ...page.items];
      this.unreadCount = page.unreadCount;
      this.nextCursor = page.nextCursor;
      this.loadingMore = false;
      this.rebuild();
    } else {
      this.loadingMore = false;
      this.moreFailed = true;
      this.rebuild();
      showSnack(FailureX.localized(result.value));
    }
  }

  /** On the device only: the server keeps its own count until every notification is marked read. */
  markOneRead(id: string): void {
    const index = this.items.findIndex((n) => n.id === id);
    if (index < 0 || this.items[index].read) return;
    const next = [...this.items];
    next[index] = next[index].markRead();
    this.items = next;
    if (this.unreadCount > 0) this.unreadCount -= 1;
    this.rebuild();
  }

  async markAllRead(): Promise<void> {
    if (this.markingAll || this.unreadCount === 0) return;
    this.markingAll = true;
    this.rebuild();
    const result = await this.markRead.call();
    if (!this.mounted) return;
    this.markingAll = false;
    if (result.isRight) {
      this.items = this.items.map((n) => n.markRead());
      this.unreadCount = 0;
      this.rebuild();
    } else {
      this.rebuild();
      showSnack(FailureX.localized(result.value));
    }
  }

  /** A tap on a card: read, then its order when the notification names one by a plain id. */
  open(n: NotificationEntity): void {
    if (this.loading) return;
    this.markOneRead(n.id);
    if (isPlainId(n.orderId)) void sl(AppRouter).push(AppRoutes.orderDetailPath(n.orderId));
  }

  relativeTime(createdAt: Date, now?: Date): string {
    return relativeTime(createdAt, now);
  }

  titleKeyOf(kind: string): string {
    return titleKeyOf(kind);
  }
}
