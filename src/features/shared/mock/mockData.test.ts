import { MockData, MockOrderFulfilment, MockOrderState, MockOrderSummary } from './mockData';

describe('MockData', () => {
  it('follows the newest demo order, numbered without its "#"', () => {
    expect(MockData.orders.map((o) => o.id)).toEqual(['#1048', '#1047', '#1042', '#1039', '#1031', '#1049']);
    expect([MockData.flowOrder.number, String(MockData.flowOrder.state)]).toEqual([
      '1049',
      'MockOrderState.awaitingConfirmation',
    ]);
    expect(MockData.orders.every((o) => o.fulfilment === MockOrderFulfilment.delivery)).toBe(true);
  });

  it('drops every "#" from the number', () => {
    const o = new MockOrderSummary({ ...MockData.flowOrder, id: '#12#3' });
    expect(o.number).toBe('123');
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
