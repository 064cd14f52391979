/*
 * Checks which texts, offers and next steps the alternatives page derives from order states, and
 * which events it sends back. A case calls open() to put a new mixin on a fake holder, publishes
 * states with emit, then compares getters, sent events, router calls and snacks. The builders make
 * JSON and run it through the model parser, so parsing is exercised too. open() has to come before
 * emit, because it assigns the shared bloc, ask and m.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure, PriceChangedFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AlternativeOfferModel } from '@/features/orders/data/models/quoteModels';
import { OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { acted, fakeOrderBloc, orderLoaded } from '@/testing/orderHolder';
import { withScreenFakes } from '@/testing/screenSl';
import { alternativeRowUi, AlternativesScreenMixin, thumbLabel } from './alternativesScreenMixin';

const fx = withScreenFakes();
beforeAll(() => initLocalization());

/**
 * An undefined basket leaves the key out of the JSON. A missing version becomes "v-" plus the id,
 * while an empty one is kept, which is how the cases without a quote version are made.
 */
type Basket = { total: number; fee?: number | null; version?: string } | undefined;
/**
 * Amounts are in hundredths of a so'm. The fee is not added to the total, and the fields in more
 * override the defaults above them.
 */
const alt = (id: string, basket: Basket, more: Record<string, unknown> = {}) => ({
  id,
  store_id: `st-${id}`,
  store_name: `Store ${id}`,
  store_address_short: 'Yunusobod',
  product_id: 'pr-1',
  product_name: 'Sement M500',
  product_unit: 'qop',
  price: 8500000,
  declared_qty: '40',
  freshness_label: 'today',
  ...more,
  ...(basket ? { basket: { goods_amount: basket.total, delivery_fee: basket.fee ?? null, total_amount: basket.total, quote_version: basket.version ?? `v-${id}` } } : {}),
});
const page = (...items: object[]) => AlternativeOfferModel.pageFromJson({ items });
/**
 * Expired with no successor, so by default the order may still be moved. Delivery matters as well:
 * it decides which version of a fresh quote is used.
 */
const order = (extra: Record<string, unknown> = {}) =>
  orderLoaded({ status: 'expired', store_name: 'Old', items_summary: 'Sement × 2', total_amount: 17000000, fulfillment: 'delivery', items: [{ product_id: 'pr-1', qty: '2' }], ...extra });
/**
 * The default page is built anew on every call. The mixin tells a new page from the old one by
 * reference, so a case that needs the same page must reuse one state.
 */
const withPage = (p = page(alt('a', { total: 100 }))) => order().copyWith({ alternativesStatus: RequestStatus.success, alternatives: p });
/**
 * Only the delivery version is filled, and lines is empty, so a comparison with it yields totals
 * but no changed rows.
 */
const fresh = (extra: Record<string, unknown> = {}) => ({ goods_amount: 18000000, delivery_fee: 500000, total_amount: 18500000, lines: [], quote_version_delivery: 'v-fresh', quote_version_pickup: null, ...extra });

let bloc: ReturnType<typeof fakeOrderBloc>;
let ask: jest.Mock;
let m: AlternativesScreenMixin;
/**
 * The price question answers true unless a case sets another answer. Watching starts here, so the
 * order's load event has already been sent when this returns.
 */
function open() {
  bloc = fakeOrderBloc();
  ask = jest.fn(async () => true);
  m = new AlternativesScreenMixin('ord-7', { bloc: bloc.holder, askPriceChange: ask });
  m.watchAlternatives();
}
const emit = (s: OrderState) => bloc.publish(s);
// The optional call covers the first two groups, which test plain functions and never open a
// mixin.
afterEach(() => m?.dispose());

describe('thumbLabel', () => {
  // Gipsokarton has 11 letters and stays whole; Armaturapolosa has 14, over the limit of fewer
  // than 12, and is cut to 5. A word with a digit wins even when it is not the first.
  it.each([
    ['Sement M500', 'M500'],
    ['Gipsokarton', 'Gipsokarton'],
    ['Armaturapolosa', 'Armat'],
    ['   ', ''],
    ['Truba 20x2 mm', '20x2'],
  ])('%j gives %j', (name, label) => expect(thumbLabel(name)).toBe(label));
});

describe('alternativeRowUi', () => {
  it('with a basket: one meta line, the basket total and its note, freshness when fresh', () => {
    // A fee of 0 is still a known fee, so the note says delivery is included; null means no fee
    // was given. 1234500 divided by 100 gives the price 12345.
    const [withFee, noFee] = page(alt('a', { total: 1234500, fee: 0 }), alt('b', { total: 500, fee: null }, { freshness_label: 'stale_warning' })).items;
    expect(alternativeRowUi(withFee)).toMatchObject({ lines: ['Yunusobod · 40\u00a0qop'], price: 12345, priceNote: tr('altBasketWithDelivery'), fresh: true, dimmed: false });
    expect(alternativeRowUi(noFee)).toMatchObject({ priceNote: tr('altBasketTotal'), fresh: false });
  });

  it('without a basket: dimmed, the incomplete note, no price; no address line without an address', () => {
    // A blank address counts as none, so the incomplete note stands alone in lines.
    const [a] = page(alt('a', undefined, { store_address_short: ' ' })).items;
    expect(alternativeRowUi(a)).toMatchObject({ lines: [tr('altBasketIncomplete')], price: undefined, dimmed: true, thumbLabel: 'M500' });
  });
});

describe('AlternativesScreenMixin: why the order ended', () => {
  // Order is what counts: the step just before the buyer's cancellation decides between declined
  // and cancelled. With created, partial_proposed, cancelled_by_buyer the cancellation is at index
  // 2 and the proposal at 1, hence declined.
  const history = (...statuses: string[]) => statuses.map((status, i) => ({ status, at: `2025-03-07T04:0${i}:00Z`, actor: 'buyer' }));

  // Only a store that did not take the order is named as the cause.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the store did not answer', { status: 'cancelled_by_buyer_sla', status_history: history('created', 'cancelled_by_buyer_sla') }, 'storeDidNotConfirmMultiline', 'ordFlowAltNote'],
    ['the store declined', { status: 'buyer_decision_pending', status_history: history('created', 'buyer_decision_pending') }, 'storeDidNotConfirmMultiline', 'ordFlowAltNote'],
    ['the buyer cancelled', { status: 'cancelled_by_buyer', status_history: history('created', 'cancelled_by_buyer') }, 'altTitleCancelled', 'ordFlowAltNoteCancelled'],
    ['the buyer declined a partial offer', { status: 'cancelled_by_buyer', status_history: history('created', 'partial_proposed', 'cancelled_by_buyer') }, 'altTitleDeclined', 'ordFlowAltNoteDeclined'],
    ['it expired', { status: 'expired', status_history: history('created', 'expired') }, 'altTitleExpired', 'ordFlowAltNoteExpired'],
    ['a partial offer expired', { status: 'partial_expired', status_history: history('created', 'partial_proposed', 'partial_expired') }, 'altTitleExpired', 'ordFlowAltNoteExpired'],
    ['an operator cancelled', { status: 'cancelled_by_operator', status_history: history('created', 'cancelled_by_operator') }, 'altTitleOperator', 'ordFlowAltNoteOperator'],
  ])('when %s, the title and the note say so', (_n, extra, title, note) => {
    open();
    emit(order(extra));
    expect([m.headline, m.note]).toEqual([tr(title), tr(note, { a0: 'Old', a1: 'Sement × 2' })]);
  });
});

describe('AlternativesScreenMixin', () => {
  it('loads the order, asks the alternatives once the id is set, shows placeholders until a page is there', () => {
    open();
    expect(bloc.add).toHaveBeenCalledWith(OrderEvent.load('ord-7'));
    // Nothing has been published yet, so the two rows and the main offer are placeholders.
    expect([m.loading, m.items.length, m.mainOffer?.offer.productName]).toEqual([true, 2, 'Sement M500']);
    // The first state with an id triggers the request for alternatives. The order published next
    // also has one, but a flag in the mixin keeps the count at one.
    emit(OrderState.initial.copyWith({ status: RequestStatus.loading, id: 'ord-7' }));
    emit(order());
    expect(bloc.sent('loadAlternatives')).toHaveLength(1);
    // The order alone does not end loading; a page, or a failed request for it, is still needed.
    expect(m.loading).toBe(true);
    emit(withPage());
    expect([m.loading, m.items.length, m.title, m.originalTotal]).toEqual([false, 1, '№1007', tr('altOriginalTotal', { a0: '170\u00a0000\u00a0' + tr('currencySom') })]);
    expect(bloc.sent('loadAlternatives')).toHaveLength(1);
  });

  it('the best offer is the first with a basket, even when a later one is cheaper; none without baskets', () => {
    open();
    // The server's order is kept: b at 900 comes before c at 100, and a is passed over for having
    // no basket.
    emit(withPage(page(alt('a', undefined), alt('b', { total: 900 }), alt('c', { total: 100 }))));
    expect(m.best?.offer.id).toBe('b');
    emit(withPage(page(alt('a', undefined))));
    expect(m.mainOffer).toBeUndefined();
    emit(withPage(page()));
    expect([m.items.length, m.mainOffer]).toEqual([0, undefined]);
  });

  it.each<[string, OrderState, string | undefined, string[]]>([
    ['the order failed, the page came', OrderState.initial.copyWith({ status: RequestStatus.error, id: 'ord-7', alternativesStatus: RequestStatus.success, alternatives: page(), failure: new ConflictFailure('x', 'X') }), 'x', ['refresh']],
    ['the page failed, the order came', order().copyWith({ alternativesStatus: RequestStatus.error, failure: new ConflictFailure('y', 'Y') }), 'y', ['loadAlternatives']],
    ['a reload failed after a page was shown', withPage().copyWith({ alternativesStatus: RequestStatus.error, failure: new ConflictFailure('z', 'Z') }), undefined, []],
  ])('%s: error view %j, retry asks again only what is missing', (_n, s, message, retried) => {
    open();
    emit(s);
    // Drops the events sent by opening and by the published state, so that only those from retry
    // are compared.
    bloc.add.mockClear();
    expect(m.failure?.message).toBe(message);
    m.retry();
    expect(bloc.add.mock.calls.map((c) => c[0].type)).toEqual(retried);
  });

  it('choose sends one reassign with the basket version; a second tap while busy sends nothing', () => {
    open();
    const s = withPage(page(alt('a', undefined), alt('b', { total: 900, version: 'v-b' })));
    emit(s);
    // An offer without a basket is ignored, so this tap must leave no trace in the events checked
    // below.
    m.choose(m.items[0]);
    m.choose(m.best!);
    // The running action makes the mixin busy, which is what stops the third tap.
    emit(acted(s, OrderAction.reassign, RequestStatus.loading));
    m.choose(m.best!);
    expect(bloc.sent('reassign')).toEqual([OrderEvent.reassign('b', 'v-b')]);
    emit(acted(s, OrderAction.reassign, RequestStatus.success, { reassignedOrderId: 'ord-8' }));
    expect(bloc.add).toHaveBeenLastCalledWith(OrderEvent.actionHandled);
    expect(fx.router.replace).toHaveBeenCalledWith('/order/awaiting', 'ord-8');
  });

  // Opened again after the move (a reload while it ran, a typed address, a notification): no second move.
  it.each<[string, Record<string, unknown>, boolean, [string, ...unknown[]] | undefined]>([
    ['superseded, its successor named: leads there', { status: 'superseded', superseded_by: 'ord-8' }, true, ['replace', '/order/detail/ord-8']],
    ['superseded, no successor named: back to the orders', { status: 'superseded' }, true, ['go', '/orders']],
    ['expired with a successor named: leads there', { status: 'expired', superseded_by: 'ord-8' }, true, ['replace', '/order/detail/ord-8']],
    ['expired without a successor: may move', { status: 'expired' }, false, undefined],
  ])('%s', (_n, extra, moved, way) => {
    open();
    // The list request fails here with a state conflict. For a moved order that is no error to
    // show, since the page leads onward; for one that may still move it is.
    emit(order(extra).copyWith({ alternativesStatus: RequestStatus.error, failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }));
    expect([m.moved, m.failure === undefined]).toEqual([moved, moved]);
    emit(order(extra).copyWith({ alternativesStatus: RequestStatus.success, alternatives: page(alt('a', { total: 100, version: 'v-a' })) }));
    expect(m.mainOffer === undefined).toBe(moved);
    // The page has an offer with a basket and a version, so only the moved check can hold back the
    // reassign.
    m.choose(m.items[0]);
    expect(bloc.sent('reassign')).toEqual(moved ? [] : [OrderEvent.reassign('a', 'v-a')]);
    // The row that may still move has no way onward to check.
    if (!way) return;
    m.openMovedTo();
    const [how, ...args] = way;
    expect(fx.router[how as 'replace' | 'go']).toHaveBeenCalledWith(...args);
  });

  it('a failed reassign shows its message and stays', () => {
    open();
    const s = withPage();
    emit(s);
    m.choose(m.best!);
    // A failure that is not a price change goes straight to the snack, and without a new order id
    // there is no navigation.
    emit(acted(s, OrderAction.reassign, RequestStatus.error, { failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }));
    expect(fx.snack).toHaveBeenCalledWith(tr('errOrderStateConflict'), undefined);
    expect(fx.router.replace).not.toHaveBeenCalled();
  });

  // Only an explicit true continues; false and a dismissed sheet both reload the list. In the last
  // row the answer is true, but the order is for delivery and only a pickup version came, so it
  // reloads too.
  it.each<[string, boolean | undefined, Record<string, unknown>, string[]]>([
    ['continued', true, {}, ['reassign']],
    ['cancelled', false, {}, ['loadAlternatives']],
    ['dismissed', undefined, {}, ['loadAlternatives']],
    ['continued without a version for the fulfilment', true, { quote_version_delivery: null, quote_version_pickup: 'v-p' }, ['loadAlternatives']],
  ])('a price change %s', async (_n, answer, quote, next) => {
    open();
    const s = withPage(page(alt('a', { total: 17000000 })));
    emit(s);
    m.choose(m.best!);
    ask.mockResolvedValueOnce(answer);
    // Clears the first reassign, sent by choose, so that what follows is only the reaction to the
    // price change.
    bloc.add.mockClear();
    emit(acted(s, OrderAction.reassign, RequestStatus.error, { failure: new PriceChangedFailure('p', fresh(quote)) }));
    // The answer is awaited inside the mixin, so the next event goes out in a later microtask;
    // without these turns the check would run too early.
    await Promise.resolve();
    await Promise.resolve();
    const change = ask.mock.calls[0][0];
    // The old total is that of the basket the buyer chose, the new one that of the fresh quote.
    expect([change.rows.length, change.oldTotal, change.newTotal]).toEqual([0, 17000000, 18500000]);
    const sent = bloc.add.mock.calls.map((c) => c[0]).filter((e) => e.type !== 'actionHandled');
    expect(sent.map((e) => e.type)).toEqual(next);
    // The second try keeps the chosen offer but uses the fresh version in place of v-a.
    if (next[0] === 'reassign') expect(sent[0]).toEqual(OrderEvent.reassign('a', 'v-fresh'));
  });

  it('a price change without a readable quote is a plain failure', () => {
    open();
    const s = withPage();
    emit(s);
    m.choose(m.best!);
    // With no quote to compare there is nothing to ask about, so the failure is only shown.
    emit(acted(s, OrderAction.reassign, RequestStatus.error, { failure: new PriceChangedFailure('p', undefined) }));
    expect(ask).not.toHaveBeenCalled();
    expect(fx.snack).toHaveBeenCalledTimes(1);
  });

  describe('a basket without a quote version is priced again first', () => {
    const unversioned = () => withPage(page(alt('a', { total: 900, version: '' })));
    it.each<[string, object[], string | undefined, string]>([
      ['the same total: moves at once', [alt('a', { total: 900, version: 'v2' })], 'v2', ''],
      ['still no version: moves without one', [alt('a', { total: 900, version: '' })], '', ''],
      ['gone from the list: says so', [alt('b', { total: 900 })], undefined, 'errOfferUnavailable'],
    ])('%s', (_n, items, sent, snackKey) => {
      open();
      const s = unversioned();
      emit(s);
      m.choose(m.best!);
      // Two list requests: one from the order's first state, one from the tap. The mixin is busy
      // until the new page arrives, which blocks further taps.
      expect([bloc.sent('reassign').length, bloc.sent('loadAlternatives').length, m.busy]).toEqual([0, 2, true]);
      // This state carries the same page object as before, so it must not be taken for the new
      // quote.
      emit(s.copyWith({ alternativesStatus: RequestStatus.loading }));
      emit(s.copyWith({ alternatives: page(...items) }));
      expect(m.busy).toBe(false);
      // Compared with undefined rather than tested for truth, because an empty version is a valid
      // one to send in the second row.
      expect(bloc.sent('reassign')).toEqual(sent === undefined ? [] : [OrderEvent.reassign('a', sent)]);
      if (snackKey) expect(fx.snack).toHaveBeenCalledWith(tr(snackKey), undefined);
      else expect(fx.snack).not.toHaveBeenCalled();
    });

    it('a new total asks first', async () => {
      open();
      const s = unversioned();
      emit(s);
      m.choose(m.best!);
      // The total rises from 900 to 1200 between tap and new page, so the buyer has to agree
      // before the move.
      emit(s.copyWith({ alternatives: page(alt('a', { total: 1200, version: 'v3' })) }));
      // Nothing may be sent before the answer; the reassign with v3 follows one microtask later,
      // as ask answers true by default.
      expect(bloc.sent('reassign')).toEqual([]);
      await Promise.resolve();
      expect([ask.mock.calls[0][0].oldTotal, ask.mock.calls[0][0].newTotal]).toEqual([900, 1200]);
      expect(bloc.sent('reassign')).toEqual([OrderEvent.reassign('a', 'v3')]);
    });
  });

  it.each<[string, Record<string, unknown>, [string, string] | [string]]>([
    ['an order with items opens the product page', {}, ['push', '/product/pr-1']],
    ['an order without items goes to the orders tab', { items: [] }, ['go', '/orders']],
  ])('other offers: %s', (_n, extra, [method, path]) => {
    open();
    emit(order(extra));
    // Works from the order alone, with no page of alternatives: the first item's product is
    // opened, or the orders tab if there is none.
    m.openOtherOffers();
    expect(fx.router[method as 'push' | 'go']).toHaveBeenCalledWith(path);
  });

  it('a row opens its offer, not while loading', () => {
    open();
    // This row is a placeholder, so opening it would lead to an offer that does not exist.
    m.openOffer(m.items[0]);
    expect(fx.router.push).not.toHaveBeenCalled();
    emit(withPage());
    m.openOffer(m.items[0]);
    expect(fx.router.push).toHaveBeenCalledWith('/offer', m.items[0].offer);
  });

  it('ignores states after closing and closes its holder', () => {
    open();
    // The afterEach hook disposes the mixin once more, but the close count is read before that.
    m.dispose();
    emit(withPage());
    // Loading remains true because the page published after closing never reached the mixin's
    // state.
    expect([m.loading, bloc.close.mock.calls.length]).toEqual([true, 1]);
  });
});
