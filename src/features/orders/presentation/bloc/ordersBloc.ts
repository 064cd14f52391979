/* eslint-disable @typescript-eslint/no-empty-object-type -- each record's fields are declared by an interface merged into its class */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { sl } from '@/core/di/serviceLocator';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { SessionScope } from '@/core/session/sessionScope';
import type { OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderListFilter } from '@/features/orders/domain/entities/orderEnums';
import { GetOrdersParams } from '@/features/orders/domain/usecases/orderParams';
import type { GetOrdersUseCase } from '@/features/orders/domain/usecases/orderUseCases';
import { OrdersListChanges } from '@/features/orders/presentation/bloc/ordersListChanges';

export interface OrdersStateFields {
  readonly status: RequestStatus;
  readonly filter: OrderListFilter;
  readonly items: readonly OrderEntity[];
  readonly nextCursor: string | undefined;
  readonly loadingMore: boolean;
  readonly failure: Failure | undefined;
}

export interface OrdersState extends OrdersStateFields {}
export class OrdersState extends ValueObject {
  constructor(f: OrdersStateFields) {
    super();
    const self = this as unknown as Record<keyof OrdersStateFields, unknown>;
    self.status = f.status;
    self.filter = f.filter;
    self.items = Object.freeze([...f.items]);
    self.nextCursor = f.nextCursor;
    self.loadingMore = f.loadingMore;
    self.failure = f.failure;
  }

  static readonly initial = new OrdersState({
    status: RequestStatus.initial,
    filter: OrderListFilter.all,
    items: [],
    nextCursor: undefined,
    loadingMore: false,
    failure: undefined,
  });

  copyWith(changes: Partial<OrdersStateFields>): OrdersState {
    return new OrdersState({ ...(this as OrdersStateFields), ...changes });
  }

  get isEmpty(): boolean {
    return this.status === RequestStatus.success && this.items.length === 0;
  }
  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.items.length === 0;
  }
  get hasMore(): boolean {
    return this.nextCursor !== undefined && this.nextCursor !== '';
  }
}

export type OrdersEvent =
  | { readonly type: 'load' }
  | { readonly type: 'filterChanged'; readonly filter: OrderListFilter }
  | { readonly type: 'loadMore' }
  | { readonly type: 'refresh' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the events' constructors share the union's name
export const OrdersEvent = {
  load: Object.freeze({ type: 'load' }) as OrdersEvent,
  loadMore: Object.freeze({ type: 'loadMore' }) as OrdersEvent,
  refresh: Object.freeze({ type: 'refresh' }) as OrdersEvent,
  filterChanged: (filter: OrderListFilter): OrdersEvent => Object.freeze({ type: 'filterChanged', filter }),
};

const LIST = 'list';

/**
 * The buyer's orders for the orders tab, one filter at a time. Every first-page request starts a new list
 * generation: an answer of a superseded filter or refresh (or a next page of the list it replaced) is dropped.
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  private readonly stopSession: () => void;
  private readonly stopChanges: () => void;
  private listGeneration = 0;
  /** The running first load, if any; a session change forgets it so the next buyer's load is not dropped. */
  private runningLoad?: object;

  constructor(private readonly getOrders: GetOrdersUseCase) {
    super(OrdersState.initial);
    const t = sl(BlocTransformersService);
    // Dropped while one runs, as a droppable rule would, but a session change ends that wait at once.
    this.on('load', (_, emit) => this.onLoad(emit));
    this.on('filterChanged', (e, emit) => this.onFilterChanged(e.filter, emit), t.restartable());
    this.on('loadMore', (_, emit) => this.onLoadMore(emit), t.droppable());
    this.on('refresh', (_, emit) => this.onRefresh(emit));
    this.stopSession = SessionScope.subscribe(() => this.clearForSessionChange());
    // A list never asked for is loaded when the tab opens; a held one would show the placed or cancelled order late.
    this.stopChanges = OrdersListChanges.subscribe(() => {
      if (this.state.status !== RequestStatus.initial) this.add(OrdersEvent.refresh);
    });
  }

  /** Orders of the previous buyer are dropped, and so is any answer still on its way for them. */
  clearForSessionChange(): void {
    this.newList();
    this.runningLoad = undefined;
    this.setState(OrdersState.initial);
  }

  protected override onClose(): void {
    this.stopSession();
    this.stopChanges();
    super.onClose();
  }

  private async onLoad(emit: Emitter<OrdersState>): Promise<void> {
    if (this.runningLoad || this.state.items.length > 0) return;
    const mine = {};
    this.runningLoad = mine;
    try {
      emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
      await this.fetch(emit, undefined, false, this.newList());
    } finally {
      if (this.runningLoad === mine) this.runningLoad = undefined;
    }
  }

  private async onFilterChanged(filter: OrderListFilter, emit: Emitter<OrdersState>): Promise<void> {
    if (filter === this.state.filter) return;
    const g = this.newList();
    emit(
      this.state.copyWith({
        status: RequestStatus.loading,
        filter,
        items: [],
        nextCursor: undefined,
        failure: undefined,
      }),
    );
    await this.fetch(emit, undefined, false, g);
  }

  private async onLoadMore(emit: Emitter<OrdersState>): Promise<void> {
    const s = this.state;
    if (!s.hasMore || s.loadingMore) return;
    emit(s.copyWith({ loadingMore: true, failure: undefined }));
    // A next page belongs to the list in force; it does not start a new one.
    await this.fetch(emit, s.nextCursor, true, this.listGeneration);
  }

  private async onRefresh(emit: Emitter<OrdersState>): Promise<void> {
    const g = this.newList();
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
    await this.fetch(emit, undefined, false, g);
  }

  private newList(): number {
    this.listGeneration = this.nextGeneration(LIST);
    return this.listGeneration;
  }

  private async fetch(emit: Emitter<OrdersState>, cursor: string | undefined, append: boolean, generation: number): Promise<void> {
    const result = await this.getOrders.call(new GetOrdersParams(this.state.filter, cursor));
    if (emit.isDone) return;
    if (!this.isCurrent(generation, LIST)) {
      // The list this answer was for has been replaced; a next page that was running is over too.
      if (append && this.state.loadingMore) emit(this.state.copyWith({ loadingMore: false }));
      return;
    }
    const now = this.state;
    if (result.isRight) {
      const page = result.value;
      emit(
        now.copyWith({
          status: RequestStatus.success,
          items: append ? [...now.items, ...page.items] : page.items,
          nextCursor: page.nextCursor,
          loadingMore: false,
          failure: undefined,
        }),
      );
    } else {
      emit(
        now.copyWith({
          status: append ? RequestStatus.success : RequestStatus.error,
          loadingMore: false,
          failure: result.value,
        }),
      );
    }
  }
}
