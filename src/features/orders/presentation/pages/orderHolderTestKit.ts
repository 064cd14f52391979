/*
 * Shared fakes and builders for testing screens that hold an OrderBloc. A test passes asBloc to
 * the screen, pushes states made by loaded and acted through stream, and checks the recorded
 * events with sent. The fake does not react to events, so each state change has to come from the
 * test.
 */
import { Subject } from '@/core/bloc/rx';

import { RequestStatus } from '@/core/constants/requestStatus';
import { AppRouter } from '@/core/router/appRouter';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { OrderDetailModel } from '@/features/orders/data/models/orderModels';
import type { OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { OrderState, type OrderBloc, type OrderEvent } from '@/features/orders/presentation/bloc/orderBloc';
import { withSl } from '@/testing/withSl';

/** A holder that records events and emits what a test tells it to. */
export interface FakeOrderBloc {
  state: OrderState;
  stream: Subject<OrderState>;
  add: jest.Mock<void, [OrderEvent]>;
  close: jest.Mock;
}

export function fakeOrderBloc(): FakeOrderBloc & { asBloc: OrderBloc; sent: (type: string) => OrderEvent[] } {
  const b: FakeOrderBloc = { state: OrderState.initial, stream: new Subject(), add: jest.fn(), close: jest.fn() };
  // Object.assign extends b itself, so asBloc and the returned fake are one object and a state set
  // on either is seen by both.
  return Object.assign(b, {
    asBloc: b as unknown as OrderBloc,
    sent: (type: string) => b.add.mock.calls.map((c) => c[0]).filter((e) => e.type === type),
  });
}

/**
 * extra is spread last and so overrides the defaults: orderJson({ status: 'x' }) keeps the id and
 * number but replaces 'delivered'.
 */
export const orderJson = (extra: Record<string, unknown> = {}) => ({ order_id: 'ord-7', order_number: '1007', status: 'delivered', ...extra });
export const loaded = (extra: Record<string, unknown> = {}) =>
  OrderState.initial.copyWith({ status: RequestStatus.success, id: 'ord-7', order: OrderDetailModel.fromJson(orderJson(extra)) });

/** The state after an action ran to `status` on `base`. */
export const acted = (base: OrderState, action: OrderAction, status: RequestStatus, more: Partial<Parameters<OrderState['copyWith']>[0]> = {}) =>
  base.copyWith({ actionStatus: status, action, ...more });

export interface ScreenFakes {
  router: { push: jest.Mock; pop: jest.Mock; go: jest.Mock; replace: jest.Mock; canPop: jest.Mock };
  snack: jest.Mock;
}

/** Registers a recording router and snack for every test of the file. */
export function withScreenFakes(): ScreenFakes {
  // Filled in when the withSl callback runs, so tests should read router and snack through the
  // returned object rather than destructure it up front.
  const f = {} as ScreenFakes;
  withSl((sl) => {
    f.router = { push: jest.fn(async () => undefined), pop: jest.fn(), go: jest.fn(), replace: jest.fn(), canPop: jest.fn(() => true) };
    f.snack = jest.fn();
    sl.registerInstance(AppRouter, f.router as unknown as AppRouter);
    sl.registerInstance(ShowSnack, f.snack);
  });
  return f;
}
