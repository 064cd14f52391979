import { RequestStatus } from '@/core/constants/requestStatus';
import { initLocalization, tr } from '@/core/localization/i18n';
import { ZanvoBannerTone } from '@/kit/zanvoBanners';
import { OrderAction, OrderIssueCategory } from '@/features/orders/domain/entities/orderEnums';
import { OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { acted, fakeOrderBloc, orderLoaded } from '@/testing/orderHolder';
import { withScreenFakes } from '@/testing/screenSl';
import { RefundTrackerScreenMixin } from './refundTrackerScreenMixin';

const fx = withScreenFakes();
beforeAll(() => initLocalization());

const refund = (status: string, extra: Record<string, unknown> = {}) => ({
  open_refund: { id: 'rf', kind: 'full', goods_amount: 10000000, delivery_amount: 500000, status, due_at: '2025-03-10T12:00:00+05:00', reported_at: status === 'reported' ? '2025-03-08T09:30:00+05:00' : null, ...extra },
});
const history = (...statuses: string[]) => ({ status_history: statuses.map((s, i) => ({ status: s, at: `2025-03-0${i + 1}T10:00:00+05:00`, actor: 'x' })) });

let bloc: ReturnType<typeof fakeOrderBloc>;
let m: RefundTrackerScreenMixin;
function open(s?: OrderState) {
  bloc = fakeOrderBloc();
  m = new RefundTrackerScreenMixin('ord-7', { bloc: bloc.holder });
  m.watchRefund();
  if (s) bloc.publish(s);
}
afterEach(() => m?.dispose());
const states = () => m.steps.map((s) => s.state);

describe('RefundTrackerScreenMixin', () => {
  it.each<[string, Record<string, unknown>, ZanvoBannerTone, string[], number]>([
    ['awaiting the seller', { status: 'refund_requested', ...refund('requested'), ...history('delivered', 'refund_requested') }, ZanvoBannerTone.info, ['done', 'current', 'future'], 105000],
    ['the seller reported', { status: 'refund_requested', ...refund('reported'), ...history('refund_requested') }, ZanvoBannerTone.info, ['done', 'done', 'current'], 105000],
    ['overdue', { status: 'refund_requested', ...refund('overdue') }, ZanvoBannerTone.danger, ['done', 'future', 'current', 'future'], 105000],
    ['refunded', { status: 'refunded', refunded_goods_amount: 9000000, ...history('refund_requested', 'refunded') }, ZanvoBannerTone.success, ['done', 'done', 'done'], 90000],
    ['refunded after it was overdue', { status: 'refunded', ...history('refund_requested', 'refund_overdue', 'refunded') }, ZanvoBannerTone.success, ['done', 'done', 'done', 'done'], 0],
    ['no refund and nothing refunded', { status: 'delivered', total_amount: 4200000 }, ZanvoBannerTone.info, ['done', 'current', 'future'], 42000],
  ])('%s', (_n, json, tone, steps, amount) => {
    open(orderLoaded(json));
    expect([m.banner.tone, states(), m.amountSom]).toEqual([tone, steps, amount]);
  });

  it('times, the due label and the operator subtitle', () => {
    open(orderLoaded({ status: 'refund_requested', ...refund('reported'), ...history('refund_requested', 'refund_requested') }));
    expect(m.steps[0].time).toBe('02.03.2025, 10:00');
    expect([m.steps[1].time, m.steps[1].subtitle]).toEqual(['08.03.2025, 09:30', undefined]);
    open(orderLoaded({ status: 'refund_overdue', ...refund('overdue') }));
    expect(m.steps[1].subtitle).toBe(tr('refRefundDueBy', { a0: '10.03.2025, 12:00' }));
    expect(m.steps[2].subtitle).toBe(tr('resultViaSmsInFourHours'));
  });

  it('nothing can be confirmed or reported before the order is there', () => {
    open();
    bloc.publish(OrderState.initial.copyWith({ status: RequestStatus.loading, id: 'ord-7' }));
    m.confirmReceived();
    m.reportNotReceived();
    expect([m.canConfirm, m.canReport, m.amountSom, bloc.sent('confirmRefund').length, bloc.sent('reportIssue').length]).toEqual([false, false, 0, 0, 0]);
  });

  it('money not received goes to an operator once; confirming stays possible', () => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('requested') });
    open(s);
    m.reportNotReceived();
    expect(bloc.sent('reportIssue')).toEqual([OrderEvent.reportIssue(new OrderIssueRequestEntity(OrderIssueCategory.other, tr('moneyNotReceived')))]);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    expect([m.canConfirm, m.canReport]).toEqual([false, false]);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.success));
    expect(fx.snack).toHaveBeenCalledWith(tr('sentToOperatorReviewSms'), undefined);
    expect([m.escalated, m.banner.tone, states(), m.canReport, m.canConfirm]).toEqual([true, ZanvoBannerTone.warning, ['done', 'future', 'current', 'future'], false, true]);
    m.reportNotReceived();
    expect(bloc.sent('reportIssue')).toHaveLength(1);
  });

  it('confirming says the dispute is closed; close pops', () => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('reported') });
    open(s);
    m.confirmReceived();
    expect(bloc.sent('confirmRefund')).toHaveLength(1);
    bloc.publish(acted(s, OrderAction.confirmRefund, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.confirmRefund, RequestStatus.success));
    expect(fx.snack).toHaveBeenCalledWith(tr('disputeClosedConfirmed'), undefined);
    m.close();
    expect(fx.router.pop).toHaveBeenCalled();
  });
});
