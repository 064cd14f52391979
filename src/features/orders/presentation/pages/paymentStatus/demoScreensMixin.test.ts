/*
 * Checks where the demo payment pages and the demo active order lead. The mixins are built
 * directly, with no rendering, and their methods are called against a fake router, snack and phone
 * caller from the service locator. Those fakes are what the assertions read: the path and extra of
 * a push, the number dialled and the messages shown.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { PhoneCallerService } from '@/core/services/launchers/phoneCallerService';
import { MockData, SAMPLE_CHAT } from '@/features/shared/mock/mockData';
import type { FakeRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes, type FakeSnack } from '@/testing/screenSl';
import { OrderActiveScreenMixin } from '../orderActive/orderActiveScreenMixin';
import { PaymentScreenMixin } from '../payment/paymentScreenMixin';
import { PaymentCheckingScreenMixin, PaymentPendingScreenMixin, PaymentSuccessScreenMixin } from './paymentStatusScreenMixin';

let router: FakeRouter;
let snack: FakeSnack;
let callDirect: jest.Mock;

withSl((sl) => {
  ({ router, snack } = registerScreenFakes(sl));
  callDirect = jest.fn();
  sl.registerInstance(PhoneCallerService, stub<PhoneCallerService>({ callDirect }));
});

beforeAll(() => initLocalization());

describe('demo payment screens', () => {
  // Handed to the constructors below, so the tests see that the given summary is passed on to the
  // next page.
  const other = MockData.orders[0];

  it.each<[string, () => void, string, unknown]>([
    ['pending opens the checking page', () => new PaymentPendingScreenMixin(other).openInvoice(), '/order/payment/checking', other],
    ['checking opens the success page', () => new PaymentCheckingScreenMixin(other).refreshStatus(), '/order/payment/success', other],
    ['success without a summary opens order 1049', () => new PaymentSuccessScreenMixin().openOrderStatus(), '/order/detail/1049', undefined],
  ])('%s', (_n, run, path, extra) => {
    run();
    // The order detail is pushed with its path alone, so an undefined extra is left out of the
    // expected arguments, not expected as a second one.
    expect(router.push).toHaveBeenCalledWith(...(extra === undefined ? [path] : [path, extra]));
  });

  it('a status page without a summary follows the demo order, shown without "#"', () => {
    const m = new PaymentPendingScreenMixin();
    // The demo order's id carries a "#" that the number drops, because the number also goes into
    // the detail path.
    expect([m.summary, m.number]).toEqual([MockData.flowOrder, '1049']);
  });

  it('consent off silences "pay" and says why; a method choice keeps it', () => {
    const m = new PaymentScreenMixin();
    // Index 1 is the second method. Choosing it leaves the consent, which starts on, untouched.
    m.select(1);
    expect([m.selected, m.noteKey, m.pay !== undefined]).toEqual([1, 'paymentConsentAgreed', true]);
    // The handler itself disappears, so a tap would have nothing to run even if the button were
    // drawn as enabled.
    m.toggleConsent();
    expect([m.noteKey, m.pay]).toEqual(['paymentConsentRequired', undefined]);
    m.toggleConsent();
    m.pay?.();
    expect(router.push).toHaveBeenCalledWith('/order/active');
  });
});

describe('demo active order', () => {
  it.each<[string, (m: OrderActiveScreenMixin) => void, readonly unknown[]]>([
    ['the problem opens the refund request of 1049', (m) => m.openProblem(), ['/order/refund/1049']],
    ['the rating link opens the rating of 1049', (m) => m.openRating(), ['/order/rating/1049']],
    ['chat opens the sample conversation', (m) => m.openChat(), ['/chat', SAMPLE_CHAT]],
  ])('%s', (_n, run, args) => {
    run(new OrderActiveScreenMixin());
    expect(router.push).toHaveBeenCalledWith(...args);
  });

  // Only a call reported as placed stays silent; false and undefined are both treated as not
  // started and show one message.
  it.each<[string, boolean | undefined, number]>([
    ['placed', true, 0],
    ['refused', false, 1],
    ['unanswered', undefined, 1],
  ])('a call %s: %i snack', async (_n, placed, snacks) => {
    callDirect.mockResolvedValueOnce(placed);
    await new OrderActiveScreenMixin().call();
    // The caller gets the bare nine digits, while the message shows the number with its country
    // code and spaces.
    expect(callDirect).toHaveBeenCalledWith('901234567');
    expect(snack).toHaveBeenCalledTimes(snacks);
    if (snacks) expect(snack).toHaveBeenCalledWith(tr('errCallNotStarted', { a0: '+998 90 123 45 67' }), undefined);
  });
});
