import { RequestStatus } from '@/core/constants/requestStatus';
import type { OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { OrderState, type OrderBloc } from '@/features/orders/presentation/bloc/orderBloc';
import { anOrder } from '@/testing/builders';
import { fakeHolder } from '@/testing/fakeHolder';

/** An order holder that records events and publishes what the test tells it to. */
export const fakeOrderBloc = () => fakeHolder<OrderBloc>(OrderState.initial);

/** The holder's state once `anOrder(extra)` is loaded. */
export const orderLoaded = (extra: Record<string, unknown> = {}) =>
  OrderState.initial.copyWith({ status: RequestStatus.success, id: 'ord-7', order: anOrder(extra) });

/** The state after an action ran to `status` on `base`. */
export const acted = (base: OrderState, action: OrderAction, status: RequestStatus, more: Partial<Parameters<OrderState['copyWith']>[0]> = {}) =>
  base.copyWith({ actionStatus: status, action, ...more });
