import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import type { OrderDetailEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderBloc, OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';

/**
 * A screen over one order of its own holder: it loads the order by id, follows the holder's states and
 * closes the holder with itself. Subclasses react to each new state and to each finished action once.
 */
export abstract class OrderHolderScreen extends ScreenMixin {
  readonly bloc: OrderBloc;
  state: OrderState = OrderState.initial;

  constructor(
    readonly id: string,
    bloc?: OrderBloc,
  ) {
    super();
    this.bloc = bloc ?? sl(OrderBloc);
    this.state = this.bloc.state;
  }

  protected get router(): AppRouter {
    return sl(AppRouter);
  }

  get order(): OrderDetailEntity | undefined {
    return this.state.order;
  }

  /** Nothing to act on yet: not asked, or asked and no order held. */
  get loading(): boolean {
    const s = this.state;
    return s.status === RequestStatus.initial || (s.status === RequestStatus.loading && s.order === undefined);
  }

  /** Only a load that left no order replaces the body; a failed refresh keeps the order shown. */
  get failure(): Failure | undefined {
    const s = this.state;
    return s.status === RequestStatus.error && s.order === undefined ? s.failure : undefined;
  }

  get busy(): boolean {
    return this.state.actionStatus === RequestStatus.loading;
  }

  protected watch(): void {
    this.state = this.bloc.state;
    this.follow(this.bloc, (s) => this.apply(s));
    this.bloc.add(OrderEvent.load(this.id));
  }

  private apply(next: OrderState): void {
    const before = this.state;
    this.state = next;
    this.onState(before, next);
    if (this.actionFinished(before.actionStatus, next.actionStatus, () => this.bloc.add(OrderEvent.actionHandled))) {
      this.onActionDone(next);
    }
  }

  protected onState(_before: OrderState, _next: OrderState): void {}

  /** A finished action, already acknowledged. Errors show their failure unless a subclass does more. */
  protected onActionDone(next: OrderState): void {
    if (next.actionStatus === RequestStatus.error) this.showFailure(next.failure);
  }

  protected showFailure(f: Failure | undefined): void {
    if (f) showSnack(FailureX.localized(f));
  }

  retry(): void {
    this.bloc.add(OrderEvent.refresh);
  }

  protected override onDispose(): void {
    this.bloc.close();
  }
}
