/*
 * Checks the two blocs behind placing an order: one fetches fee quotes, the other submits the
 * order. They treat repeated events in opposite ways. A new quote request supersedes the one
 * before it, so the latest quote wins, while a second submit is ignored as long as the first is
 * running. The submit tests also check that the orders list is told of a created order and that a
 * retry reuses its idempotency key.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { PriceChangedFailure, ServerFailure, TimeoutFailure } from '@/core/exceptions/failure';
import { BuyerType, Fulfillment } from '@/features/orders/domain/entities/orderEnums';
import { FeePreviewModel } from '@/features/orders/data/models/quoteModels';
import {
  CreateOrderRequestEntity,
  FeePreviewRequestEntity,
  OrderCreatedEntity,
  OrderItemInputEntity,
  type FeePreviewEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { CreateOrderBloc, CreateOrderEvent, CreateOrderState } from '@/features/orders/presentation/bloc/createOrderBloc';
import { FeePreviewBloc, FeePreviewEvent } from '@/features/orders/presentation/bloc/feePreviewBloc';
import { OrdersListChanges } from '@/features/orders/presentation/bloc/ordersListChanges';
import { FakeUseCase, flush, record } from '@/testing/fakeUseCase';
import { registerTransformers, withSl } from '@/testing/withSl';

/**
 * The quantity is the one part that varies, so it identifies a request in the recorded calls.
 */
const request = (qty: string) => new FeePreviewRequestEntity('st-1', 4, [new OrderItemInputEntity('p', qty)]);
/**
 * One number sets both the amount and the version: quote(3) has goods amount 3 and version q3. The
 * fixed server time lets a test compare the state with a quote built anew from the same number.
 */
const quote = (goods: number) => FeePreviewModel.fromJson({ goods_amount: goods, quote_version_delivery: `q${goods}`, server_time: '2026-03-10T10:00:00Z' });

withSl(registerTransformers);

describe('FeePreviewBloc', () => {
  let use: FakeUseCase<FeePreviewRequestEntity, FeePreviewEntity>;
  let bloc: FeePreviewBloc;
  beforeEach(() => {
    use = new FakeUseCase();
    bloc = new FeePreviewBloc(use as never);
  });
  afterEach(() => bloc.close());

  it('three quick loads: one loading state, and only the third quote lands', async () => {
    const states = record(bloc);
    bloc.add(FeePreviewEvent.load(request('1')));
    bloc.add(FeePreviewEvent.load(request('2')));
    bloc.add(FeePreviewEvent.load(request('3')));
    await flush();
    expect(use.calls.map((r) => r.items[0].qty)).toEqual(['1', '2', '3']);
    // Waiting are requests 1, 2 and 3, so index 2 is the third. Once it is answered, 1 and 2
    // remain, and index 0 takes first the one and then the other. Both late quotes are dropped and
    // the amount stays 3.
    await use.answer(quote(3), 2);
    await use.answer(quote(1), 0);
    await use.answer(quote(2), 0);
    // The second and third loads add no loading state of their own, and the dropped answers add no
    // success.
    expect(states.map((s) => s.status)).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(bloc.state.preview?.goodsAmount).toBe(3);
  });

  it('a failing load keeps the earlier quote', async () => {
    bloc.add(FeePreviewEvent.load(request('1')));
    await flush();
    await use.answer(quote(1));
    bloc.add(FeePreviewEvent.load(request('2')));
    await flush();
    // The earlier quote stays readable during a reload and after its failure, so status must be
    // checked before treating the preview as matching the latest request.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, preview: quote(1) });
    const f = new ServerFailure('x', 500);
    await use.fail(f);
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, failure: f, preview: quote(1) });
  });

  it('replaced takes the given quote without a request; clear goes back to the start', async () => {
    bloc.add(FeePreviewEvent.replaced(quote(7)));
    await flush();
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, preview: quote(7) });
    expect(use.call).not.toHaveBeenCalled();
    bloc.add(FeePreviewEvent.clear);
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.initial);
    expect(bloc.state.preview).toBeUndefined();
  });
});

describe('CreateOrderBloc', () => {
  let use: FakeUseCase<CreateOrderRequestEntity, OrderCreatedEntity>;
  let bloc: CreateOrderBloc;
  const body = new CreateOrderRequestEntity({
    storeId: 'st-1',
    buyerType: BuyerType.individual,
    fulfillment: Fulfillment.pickup,
    districtId: 4,
    items: [new OrderItemInputEntity('p', '1')],
    dropoff: undefined,
    quoteVersion: 'q1',
  });
  const created = new OrderCreatedEntity({ orderId: 'o-1', goodsAmount: 1, deliveryFee: 0, totalAmount: 1, supplierConfirmationDeadline: new Date(0), serverTime: new Date(0) });
  beforeEach(() => {
    use = new FakeUseCase();
    bloc = new CreateOrderBloc(use as never);
  });
  afterEach(() => bloc.close());

  it('a second submit while one runs sends no second request', async () => {
    bloc.add(CreateOrderEvent.submit(body));
    bloc.add(CreateOrderEvent.submit(body));
    await flush();
    expect(use.call).toHaveBeenCalledTimes(1);
    // A submit in progress does not count as created; the flag turns true with the answer.
    expect(bloc.state.isCreated).toBe(false);
    await use.answer(created);
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, created, urgent: false });
    expect(bloc.state.isCreated).toBe(true);
  });

  it('a created order tells the orders list, even when the draft closed before the answer; a failed one does not', async () => {
    const listener = jest.fn();
    const stop = OrdersListChanges.subscribe(listener);
    bloc.add(CreateOrderEvent.submit(body));
    await flush();
    await use.fail(new ServerFailure('down', 503));
    expect(listener).not.toHaveBeenCalled();
    // A failed submit does not block the bloc: the same body can be sent again.
    bloc.add(CreateOrderEvent.submit(body));
    await flush();
    // The order exists on the server whether or not the draft is still open, so the list has to be
    // told after close as well. The total of one call covers both submits.
    bloc.close();
    await use.answer(created);
    stop();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a price change is reported with its failure; a new submit starts from loading', async () => {
    bloc.add(CreateOrderEvent.submit(body));
    await flush();
    const pc = new PriceChangedFailure('changed', { goods_amount: 5 });
    await use.fail(pc);
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, failure: pc, created: undefined });
    expect(bloc.state.isCreated).toBe(false);
    bloc.add(CreateOrderEvent.submit(body, true));
    await flush();
    // The new submit clears the old failure at once, and the second argument sets urgent, which is
    // false when left out.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, failure: undefined, urgent: true });
    // The submit is still unanswered at this point, so reset has to work in the middle of a
    // request and also clear urgent.
    bloc.add(CreateOrderEvent.reset);
    await flush();
    expect(bloc.state.equals(CreateOrderState.initial)).toBe(true);
  });

  it('a retry of the same submission keeps its idempotency key; a changed one takes a new key', async () => {
    // Reads the raw mock because the key is the second argument, while the calls list gives the
    // request alone.
    const keyOf = (n: number) => (use.call.mock.calls[n] as unknown[])[1] as string;
    const submitAndFail = async (request: CreateOrderRequestEntity) => {
      bloc.add(CreateOrderEvent.submit(request));
      await flush();
      // After a timeout the client cannot tell whether the order was created. Sending the same key
      // again lets a server recognise the repeat instead of creating a second order. Each failure
      // is awaited, since a submit during a running one would be ignored.
      await use.fail(TimeoutFailure.instance);
    };
    await submitAndFail(body);
    // A new object with the same content, so keeping the key must rest on comparing values and not
    // on object identity.
    await submitAndFail(new CreateOrderRequestEntity({ ...body }));
    await submitAndFail(new CreateOrderRequestEntity({ ...body, quoteVersion: 'q2' }));
    await submitAndFail(new CreateOrderRequestEntity({ ...body, buyerType: BuyerType.legalEntity }));
    expect(keyOf(0)).toMatch(/^[0-9a-f-]{36}$/);
    expect(keyOf(1)).toBe(keyOf(0));
    // Submissions 0, 2 and 3 differ in quote version or buyer type, so a set of their keys must
    // hold three entries. Reusing a key for changed content could bring back the result of the
    // earlier submission.
    expect(new Set([keyOf(0), keyOf(2), keyOf(3)]).size).toBe(3);
  });
});
