/*
 * Checks the demo orders: their sequence, the one `flowOrder` picks, and the text that ids and
 * enumeration values turn into.
 */
import { MockData, MockOrderFulfilment, MockOrderState, MockOrderSummary } from './mockData';

describe('MockData', () => {
  it('follows the newest demo order, numbered without its "#"', () => {
    expect(MockData.orders.map((o) => o.id)).toEqual(['#1048', '#1047', '#1042', '#1039', '#1031', '#1049']);
    // `flowOrder` takes the last element of the list, so #1049 has to stay at the end even though
    // the others run from the highest number down.
    expect([MockData.flowOrder.number, String(MockData.flowOrder.state)]).toEqual([
      '1049',
      'MockOrderState.awaitingConfirmation',
    ]);
    expect(MockData.orders.every((o) => o.fulfilment === MockOrderFulfilment.delivery)).toBe(true);
  });

  it.each([
    ['#1048', '1048'],
    ['#12#3', '123'],
    ['1050', '1050'],
  ])('numbers %s as %s', (id, number) => {
    // The spread copies the order's fields but not `number`, a getter on the class, so it is
    // worked out from the new id.
    expect(new MockOrderSummary({ ...MockData.flowOrder, id }).number).toBe(number);
  });

  it('writes its enumerations with their type name', () => {
    expect(MockOrderState.values.map(String)).toEqual([
      'MockOrderState.awaitingPayment',
      'MockOrderState.awaitingConfirmation',
      'MockOrderState.delivering',
      'MockOrderState.sellerRejected',
      'MockOrderState.closed',
    ]);
    expect(String(MockOrderFulfilment.delivery)).toBe('MockOrderFulfilment.delivery');
  });
});
