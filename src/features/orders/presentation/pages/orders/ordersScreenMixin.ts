import { filter, firstValueFrom } from '@/core/bloc/rx';

import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import type { OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderListFilter, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { mayMoveToAnotherStore, RatedOrders, reportStep } from '@/features/orders/presentation/helpers/orderNextSteps';
import { boneOrder } from '@/features/orders/presentation/helpers/placeholders';
import { OrdersBloc, OrdersEvent, type OrdersState } from '@/features/orders/presentation/bloc/ordersBloc';
import { OrderStatusUi } from '@/features/orders/presentation/widgets/orderStatusUi';

/** How close to the end of the list the next page is asked for. */
export const ORDERS_NEAR_END_PX = 240;

const FILTERS = [OrderListFilter.all, OrderListFilter.open, OrderListFilter.closed] as const;

const S = OrderStatus;
const TO_REFUND = new Set([S.refundRequested, S.refundOverdue]);

const placeholder = (i: number): OrderEntity => boneOrder(new Date(), { id: `p${i}`, orderNumber: `10${i}4` });

/** The orders tab: the app-wide list, its three filters, paging, refresh and each card's action. */
export class OrdersScreenMixin extends ScreenMixin {
  state: OrdersState;
  private unwatchRated?: () => void;
  private placeholdersList?: readonly OrderEntity[];

  constructor(readonly bloc: OrdersBloc = sl(OrdersBloc)) {
    super();
    this.state = bloc.state;
  }

  get placeholders(): readonly OrderEntity[] {
    this.placeholdersList ??= [0, 1, 2].map(placeholder);
    return this.placeholdersList;
  }

  get orders(): readonly OrderEntity[] {
    return this.state.items;
  }

  get loading(): boolean {
    return this.state.status === RequestStatus.initial || this.state.isFirstLoad;
  }

  get isEmpty(): boolean {
    return this.state.isEmpty;
  }

  get failure(): Failure | undefined {
    return this.state.status === RequestStatus.error ? this.state.failure : undefined;
  }

  get filter(): number {
    return Math.max(0, FILTERS.indexOf(this.state.filter));
  }

  get loadingMore(): boolean {
    return this.state.loadingMore;
  }

  watchOrders(): void {
    this.state = this.bloc.state;
    this.follow(this.bloc, (s) => {
      this.state = s;
    });
    // A rating sent from above this tab changes what its card offers.
    this.unwatchRated = RatedOrders.onChange(() => this.rebuild());
    this.bloc.add(OrdersEvent.load);
  }

  /** A scroll report: `offset` and the largest offset the list can reach. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset >= maxOffset - ORDERS_NEAR_END_PX) this.loadMore();
  }

  loadMore(): void {
    const s = this.state;
    if (s.nextCursor === undefined || s.nextCursor === '' || s.loadingMore) return;
    this.bloc.add(OrdersEvent.loadMore);
  }

  selectFilter(index: number): void {
    this.bloc.add(OrdersEvent.filterChanged(FILTERS[index] ?? OrderListFilter.all));
  }

  /** Settles with the first state that is not loading; the wait starts before the event goes. */
  async refresh(): Promise<void> {
    const settled = firstValueFrom(this.bloc.stream.pipe(filter((s) => s.status !== RequestStatus.loading)), { defaultValue: undefined });
    this.bloc.add(OrdersEvent.refresh);
    await settled;
  }

  retry(): void {
    this.bloc.add(OrdersEvent.refresh);
  }

  openOrder(order: OrderEntity): void {
    void sl(AppRouter).push(AppRoutes.orderDetailPath(order.id));
  }

  actionRoute(order: OrderEntity): AppLocation | undefined {
    if (mayMoveToAnotherStore(order)) return AppRoutes.alternativesPath(order.id);
    if (order.status === S.closed) return reportStep(order)?.path;
    if (TO_REFUND.has(order.status)) return AppRoutes.refundTrackerPath(order.id);
    return undefined;
  }

  /** The card button's text: a closed order offers its rating until it is sent, then a problem report. */
  actionLabel(order: OrderEntity): string {
    const step = order.status === S.closed ? reportStep(order) : undefined;
    return step ? tr(step.label) : OrderStatusUi.actionLabel(order.status);
  }

  /** The card's button: its route by status, then the detail when that route pops with exactly true. */
  async runOrderAction(order: OrderEntity): Promise<void> {
    const route = this.actionRoute(order);
    if (route === undefined) {
      this.openOrder(order);
      return;
    }
    const result = await sl(AppRouter).push(route);
    if (result === true && this.mounted) this.openOrder(order);
  }

  protected override onDispose(): void {
    this.unwatchRated?.();
  }
}
