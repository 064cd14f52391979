/*
 * Runs the orders repository and its remote source together over a real axios client whose adapter
 * answers from memory. Requests pass through axios's own URL building and response handling, so
 * the tests see the final address and the failure a caller would get. They cover query lists,
 * unreadable answers, invoice bytes and ids that must not reach the network.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { NotFoundFailure, UnknownFailure } from '@/core/exceptions/failure';
import { FeePreviewRequestEntity, OrderItemInputEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrdersRepositoryImpl } from '@/features/orders/data/repositories/ordersRepositoryImpl';
import { OrdersRemoteDataSource } from './ordersRemoteDataSource';

/** Answers every request with `data` and remembers the URL it would have gone to. */
function client(data: unknown) {
  const urls: string[] = [];
  // Replacing the adapter swaps the transport alone; getUri still applies the base URL and the
  // parameter serializer from the request's config.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    urls.push(axios.getUri(config));
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  const repo = new OrdersRepositoryImpl(new OrdersRemoteDataSource(axios.create({ baseURL: 'http://api.test/api/v1', adapter })));
  return { repo, urls };
}

describe('orders remote source', () => {
  it('sends list parameters repeated, one per cart line', async () => {
    const { repo, urls } = client({ lines: [] });
    await repo.feePreview(new FeePreviewRequestEntity('st-1', 4, [new OrderItemInputEntity('p-1', '2'), new OrderItemInputEntity('p-2', '0.5')]));
    // Two cart lines give two items parameters, each holding product id and quantity joined by a
    // colon.
    expect(urls[0]).toBe('http://api.test/api/v1/orders/delivery-fee-preview?store_id=st-1&district_id=4&items=p-1:2&items=p-2:0.5');
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['a JSON array', []],
    ['a text', 'ok'],
  ])('an order answer with %s is an unknown failure', async (_, data) => {
    const r = await client(data).repo.order('o-1');
    // If the result were a success, the expression would be false and the instance check would
    // fail, so one line tests both side and type.
    expect(r.isLeft && r.value).toBeInstanceOf(UnknownFailure);
  });

  it('answers of actions without a result are not read', async () => {
    const r = await client('').repo.markPaid('o-1');
    // The empty body that fails order() is accepted here because markPaid() drops the response
    // data unread.
    expect(r.isRight).toBe(true);
  });

  it.each<[string, unknown, number[]]>([
    ['an ArrayBuffer', new Uint8Array([37, 80, 68, 70]).buffer, [37, 80, 68, 70]],
    ['a byte view', new Uint8Array([1, 2, 3]).subarray(1), [2, 3]],
  ])('takes the invoice from %s', async (_, data, bytes) => {
    const r = await client(data).repo.invoicePdf('o 1');
    expect(r.isRight && Array.from(r.value)).toEqual(bytes);
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['zero bytes', new ArrayBuffer(0)],
  ])('an invoice answer with %s is "not ready", never an empty PDF', async (_, data) => {
    // The data source turns both answers into a zero-length array without throwing, so the "not
    // ready" decision is made above it.
    const r = await client(data).repo.invoicePdf('o-1');
    expect(r.isLeft && r.value).toBeInstanceOf(NotFoundFailure);
    expect(r.isLeft && r.value.message).toBe('ordInvoiceNotReady');
  });

  // URL rules resolve "." and ".." as path steps, so such an id could address a different resource
  // instead of an order.
  it.each(['.', '..', ''])('an order id %p is not found and sends nothing', async (id) => {
    const { repo, urls } = client({});
    const results = await Promise.all([
      repo.order(id),
      repo.invoicePdf(id),
      repo.alternatives(id),
      repo.cancel(id, 'x'),
      repo.markPaid(id),
      repo.confirmPickup(id),
      repo.answerPartial(id, true),
      repo.acceptHandover(id),
    ]);
    for (const r of results) expect(r.isLeft && r.value).toBeInstanceOf(NotFoundFailure);
    // The failures alone could also come from an answer; the empty list proves that none of the
    // eight calls reached the adapter.
    expect(urls).toEqual([]);
  });
});
