/*
 * Drives AwaitingScreenMixin without rendering: open() builds it on a fake bloc and a confirm
 * mock, and emit() publishes the order states a real bloc would send. Expectations then look at
 * the getters, at the events added to the bloc, and at the router and snack fakes. The variables
 * below are shared by the tests and partly refilled by open(), so a test has to call open() before
 * emit() or any use of m.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { OrderDetailModel } from '@/features/orders/data/models/orderModels';
import { OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { OrderEvent, OrderState, type OrderBloc } from '@/features/orders/presentation/bloc/orderBloc';
import { setTwoSidedHandoverFlagSource } from '@/features/orders/presentation/helpers/orderHandoverX';
import type { FakeRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { fakeOrderBloc } from '@/testing/orderHolder';
import type { FakeHolder } from '@/testing/fakeHolder';
import { registerScreenFakes, type FakeSnack } from '@/testing/screenSl';
import { AwaitingScreenMixin } from './awaitingScreenMixin';

const order = (status = 'created') => OrderDetailModel.fromJson({ order_id: 'ord-7', order_number: '1007', status });
/**
 * Status and order are set together, since loading depends on the status while detail and cancel
 * depend on the order being present.
 */
const loadedState = (status?: string) => OrderState.initial.copyWith({ status: RequestStatus.success, id: 'ord-7', order: order(status) });

let bloc: FakeHolder<OrderBloc>;
let router: FakeRouter;
let snack: FakeSnack;
let confirm: jest.Mock;
let m: AwaitingScreenMixin;

withSl((sl) => {
  ({ router, snack } = registerScreenFakes(sl));
});

beforeAll(async () => {
  await initLocalization();
  // A constant false fixes the handover flag for the whole suite, so results that pass through
  // OrderHandoverX are not left to the app's own source.
  setTwoSidedHandoverFlagSource(() => false);
});
afterAll(() => setTwoSidedHandoverFlagSource());

function open(id: string | undefined) {
  bloc = fakeOrderBloc();
  confirm = jest.fn(async () => true);
  m = new AwaitingScreenMixin(id, { bloc: bloc.holder, confirm });
  m.watchOrder();
}
const emit = (s: OrderState) => bloc.publish(s);

// The last test disposes the mixin by itself as well, so dispose runs twice there and has to
// tolerate it.
afterEach(() => m.dispose());

describe('AwaitingScreenMixin', () => {
  // Both cases fail hasId, so loading is false although no order has come, and the number falls
  // back to the dash.
  it.each<[string, string | undefined]>([
    ['no id', undefined],
    ['an empty id', ''],
  ])('with %s: no load, "—", nothing to do', (_n, id) => {
    open(id);
    expect(bloc.add).not.toHaveBeenCalled();
    expect([m.orderNumber, m.loading, m.canOpenDetail, m.canCancel]).toEqual(['—', false, false, false]);
  });

  it('loading, also while loading without an order, enables nothing; the loaded order allows detail and cancel', () => {
    open('ord-7');
    expect(bloc.add).toHaveBeenCalledWith(OrderEvent.load('ord-7'));
    expect(m.loading).toBe(true);
    // The order is still undefined here, so loading stays true, and canOpenDetail follows the
    // order alone.
    emit(OrderState.initial.copyWith({ status: RequestStatus.loading, id: 'ord-7' }));
    expect([m.loading, m.canOpenDetail]).toEqual([true, false]);
    emit(loadedState());
    expect([m.loading, m.orderNumber, m.canOpenDetail, m.canCancel]).toEqual([false, '№1007', true, true]);
    m.openDetail();
    expect(router.push).toHaveBeenCalledWith('/order/detail/ord-7');
  });

  it('an order the rules do not let cancel shows no cancel', () => {
    open('ord-7');
    emit(loadedState('preparing'));
    expect(m.canCancel).toBe(false);
  });

  it('a failed load shows one snack', () => {
    open('ord-7');
    const f = new ConflictFailure('nope', 'X');
    emit(OrderState.initial.copyWith({ status: RequestStatus.error, id: 'ord-7', failure: f }));
    // This error state follows another error state, so the mixin sees no change into error and the
    // snack count stays at one.
    emit(OrderState.initial.copyWith({ status: RequestStatus.error, id: 'ord-7', failure: f, actionStatus: RequestStatus.initial }));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(m.canOpenDetail).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ['confirmed', true, 1],
    ['"I will wait" or dismissed', false, 0],
  ])('cancel %s', async (_n, answer, sent) => {
    open('ord-7');
    emit(loadedState());
    // Replaces the default answer of true for one call, so the row decides which way the code
    // after the await goes.
    confirm.mockResolvedValueOnce(answer);
    await m.confirmCancel();
    expect(bloc.add.mock.calls.filter((c) => c[0].type === 'cancel')).toEqual(sent ? [[OrderEvent.cancel('buyer_cancel')]] : []);
  });

  it('a cancel that went through says so, is acknowledged and pops; a failed one only reports', () => {
    open('ord-7');
    const s = loadedState();
    emit(s);
    emit(s.copyWith({ actionStatus: RequestStatus.loading, action: OrderAction.cancel }));
    expect(m.busy).toBe(true);
    const f = new ConflictFailure('late', 'ORDER_STATE_CONFLICT');
    // A failed cancel ends the action but leaves the buyer on the screen, free to try again, which
    // the next two states do.
    emit(s.copyWith({ actionStatus: RequestStatus.error, action: OrderAction.cancel, failure: f }));
    expect(router.pop).not.toHaveBeenCalled();
    emit(s.copyWith({ actionStatus: RequestStatus.loading, action: OrderAction.cancel }));
    emit(s.copyWith({ actionStatus: RequestStatus.success, action: OrderAction.cancel }));
    expect(snack).toHaveBeenLastCalledWith(tr('ordCancelled'), undefined);
    // Two finished attempts, one failed and one successful, give two acknowledgements but a single
    // pop.
    expect(bloc.add.mock.calls.filter((c) => c[0] === OrderEvent.actionHandled)).toHaveLength(2);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('closes its own holder', () => {
    open('ord-7');
    m.dispose();
    expect(bloc.close).toHaveBeenCalled();
  });
});
