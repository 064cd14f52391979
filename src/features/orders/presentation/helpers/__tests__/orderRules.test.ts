/*
 * Checks which cancel and handover controls an order offers, and how deadlines are counted on the
 * server's time. Orders are built from JSON through OrderModel, so the wire names of statuses and
 * actions are exercised along with the rules. The source of the handover flag is module state
 * shared by the tests: the two handover groups inject their own, and it is put back after each
 * test. Dates are fixed, so no result depends on the time of the run.
 */
import { AppConfigStore } from '@/core/network/appConfigStore';
import { OrderModel } from '@/features/orders/data/models/orderModels';
import { OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { OrderHandoverX, setTwoSidedHandoverFlagSource } from '@/features/orders/presentation/helpers/orderHandoverX';
import { ServerClock, formatCountdown, serverCountdown, serverNowFrom } from '@/features/orders/presentation/helpers/serverClock';

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json);
/**
 * The explicit offset makes each value the same instant in any time zone of the machine, and it
 * matches the offset of the deadlines in the JSON. Hours, minutes and seconds need two digits each
 * to form a valid ISO date.
 */
const at = (hms: string) => new Date(`2026-03-10T${hms}+05:00`);

// Without an argument the setter goes back to AppConfigStore; an injected source would otherwise
// leak into the next test.
afterEach(() => setTwoSidedHandoverFlagSource());

it('reads the flag of the remote configuration at every call', () => {
  // An empty action list is still a list, so the flag alone decides here. The same order object
  // answers false and then true, which proves that the answer is not fixed when the order is
  // built.
  const o = order({ status: 'created', buyer_actions: [] });
  AppConfigStore.twoSidedHandover = undefined;
  expect(OrderHandoverX.twoSidedHandover(o)).toBe(false);
  AppConfigStore.twoSidedHandover = true;
  expect(OrderHandoverX.twoSidedHandover(o)).toBe(true);
  // The hook after each test resets only the reader, not the value held in the store.
  AppConfigStore.twoSidedHandover = undefined;
});

describe('without the two-sided handover', () => {
  // The regime needs both a flag that is true and an action list. The first two rows have the list
  // without the flag, the third has the flag without the list.
  it.each<[string, boolean | undefined, unknown]>([
    ['flag unknown', undefined, ['cancel', 'handover_accept', 'handover_reject']],
    ['flag off', false, ['cancel', 'handover_accept', 'handover_reject']],
    ['flag on, no buyer actions', true, undefined],
  ])('%s: status decides cancel, no handover answers', (_, flag, actions) => {
    setTwoSidedHandoverFlagSource(() => flag);
    for (const status of OrderStatus.values) {
      const o = order({
        status: status.wire,
        buyer_actions: actions,
        handover: { code: '4821', rejections: 2 },
        fulfil_due_at: '2026-03-10T09:00:00+05:00',
      });
      expect(OrderHandoverX.twoSidedHandover(o)).toBe(false);
      expect(OrderHandoverX.canCancel(o)).toBe(status.canBuyerCancel);
      // The order carries a refusal count of 2 and a deadline of 09:00 checked at 12:00, so these
      // answers are false because the regime is off, not because the data is missing.
      expect([
        OrderHandoverX.canAcceptHandover(o),
        OrderHandoverX.canRejectHandover(o),
        OrderHandoverX.awaitsHandoverAnswer(o),
        OrderHandoverX.handoverRejectedBefore(o),
        OrderHandoverX.isFulfilOverdue(o, at('12:00:00')),
      ]).toEqual([false, false, false, false, false]);
      expect(OrderHandoverX.handoverCode(o)).toBeUndefined();
    }
  });
});

describe('with the two-sided handover', () => {
  // Set before each test rather than once, since the hook after each test removes it again.
  beforeEach(() => setTwoSidedHandoverFlagSource(() => true));

  it('an empty action list allows nothing, whatever the status', () => {
    const o = order({ status: 'created', buyer_actions: [] });
    expect(OrderHandoverX.twoSidedHandover(o)).toBe(true);
    expect(OrderHandoverX.canCancel(o)).toBe(false);
  });

  // Accept and reject follow the action list in any status, while awaiting an answer needs both
  // handover_pending and the accept action. So the second row lacks the action and the third lacks
  // the status.
  it.each<[string, string[], boolean, boolean, boolean]>([
    ['handover_pending', ['handover_accept', 'handover_reject'], true, true, true],
    ['handover_pending', ['handover_reject'], false, true, false],
    ['in_transit', ['handover_accept'], true, false, false],
  ])('status %s with %j: accept %s, reject %s, awaits answer %s', (status, actions, accept, reject, awaits) => {
    const o = order({ status, buyer_actions: actions });
    expect(OrderHandoverX.canAcceptHandover(o)).toBe(accept);
    expect(OrderHandoverX.canRejectHandover(o)).toBe(reject);
    expect(OrderHandoverX.awaitsHandoverAnswer(o)).toBe(awaits);
  });

  it('the server may allow cancelling in any status', () => {
    expect(OrderHandoverX.canCancel(order({ status: 'in_transit', buyer_actions: ['cancel'] }))).toBe(true);
  });

  it.each<[unknown, string | undefined]>([
    ['4821', '4821'],
    ['', undefined],
    [undefined, undefined],
  ])('handover code %j gives %j', (code, want) => {
    expect(OrderHandoverX.handoverCode(order({ buyer_actions: [], handover: { code } }))).toBe(want);
  });

  // A refusal shows only in ready or in_transit and with a count above 0; a missing handover
  // counts as 0.
  it.each<[string, number | undefined, boolean]>([
    ['ready', 1, true],
    ['in_transit', 2, true],
    ['handover_pending', 1, false],
    ['ready', 0, false],
    ['ready', undefined, false],
  ])('status %s with %j refusals: rejected before %s', (status, rejections, want) => {
    const handover = rejections === undefined ? undefined : { rejections };
    expect(OrderHandoverX.handoverRejectedBefore(order({ status, buyer_actions: [], handover }))).toBe(want);
  });

  // Deadline 10:00:00 server time.
  it.each<[string, string, string[], boolean]>([
    ['a second after the deadline', '10:00:01', ['cancel'], true],
    ['exactly at the deadline', '10:00:00', ['cancel'], false],
    ['before the deadline', '09:59:59', ['cancel'], false],
    ['after the deadline but cancel not allowed', '11:00:00', ['handover_accept'], false],
  ])('fulfilment %s: overdue %s', (_, now, actions, want) => {
    const o = order({ status: 'accepted', buyer_actions: actions, fulfil_due_at: '2026-03-10T10:00:00+05:00' });
    // The comparison is strict, so 10:00:00 against a deadline of 10:00:00 is not overdue yet. At
    // 11:00:00 the deadline has passed, but without the cancel action the answer stays false.
    expect(OrderHandoverX.isFulfilOverdue(o, at(now))).toBe(want);
  });

  it('an order measured on the server clock, not the device clock', () => {
    // Device clock runs 2 minutes ahead of the server: 10:01:30 on the device is 09:59:30 on the server.
    const o = order({ status: 'accepted', buyer_actions: ['cancel'], fulfil_due_at: '2026-03-10T10:00:00+05:00' });
    // The answer arrived 90 s ago on the device, so the server's time is 09:58:00 + 1:30 =
    // 09:59:30, still 30 s before the deadline. Comparing 10:01:30 directly would report the order
    // as overdue.
    const serverNow = serverNowFrom(at('10:01:30'), at('10:00:00'), at('09:58:00'));
    expect(OrderHandoverX.isFulfilOverdue(o, serverNow)).toBe(false);
  });
});

describe('server clock', () => {
  it('server time plus the device time elapsed since the answer', () => {
    expect(serverNowFrom(at('10:00:30'), at('10:00:00'), at('09:58:00'))).toEqual(at('09:58:30'));
  });

  it.each<[string, string, string]>([
    ['10:01:00', '10:00:00', '01:00'],
    ['10:00:00', '10:00:00', '00:00'],
    ['09:55:00', '10:00:00', '00:00'],
  ])('countdown to %s at server time %s is %s', (deadline, serverNow, text) => {
    // Device time and receipt time are equal, so nothing has elapsed and the server time is used
    // as given. In the last row the difference is minus 5 minutes, which is clamped to 0.
    const left = serverCountdown(at(deadline), at('12:00:00'), at('12:00:00'), at(serverNow));
    expect(left).toBeGreaterThanOrEqual(0);
    expect(formatCountdown(left)).toBe(text);
  });

  // 59:59.9 must stay 59:59, since rounding up would show a full hour. Hours do not wrap at 24:
  // 90,061 s are 1501 whole minutes, giving 25 hours, 1 minute and 1 second.
  it.each<[number, string]>([
    [(59 * 60 + 59.9) * 1000, '59:59'],
    [3_600_000, '1:00:00'],
    [(10 * 3600 + 5 * 60 + 3) * 1000, '10:05:03'],
    [(25 * 3600 + 61) * 1000, '25:01:01'],
    [0, '00:00'],
    [65_000, '01:05'],
  ])('formatCountdown(%d ms) = %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('ServerClock follows the injected device clock from the last sync', () => {
    // The clock reads this variable through the closure, so assigning to it moves the device time.
    let device = at('10:00:00');
    const clock = new ServerClock(() => device);
    expect(clock.now()).toEqual(device);
    // The receipt time defaults to the device clock at the call, here 10:00:00, so the order of
    // assignments and sync matters.
    clock.sync(at('09:58:00'));
    device = at('10:00:45');
    expect(clock.now()).toEqual(at('09:58:45'));
    // From 09:58:45 to 10:00:00 are 75 s.
    expect(clock.countdownText(at('10:00:00'))).toBe('01:15');
    device = at('10:10:00');
    expect(clock.left(at('10:00:00'))).toBe(0);
  });
});
