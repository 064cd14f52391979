import { RequestStatus } from '@/core/constants/requestStatus';
import { PriceChangedFailure, type Failure } from '@/core/exceptions/failure';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { ZanvoFreshness } from '@/kit/zanvoLabels';
import { OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { PriceChangedQuote } from '@/features/orders/data/models/quoteModels';
import { PriceChange } from '@/features/orders/domain/entities/priceChange';
import type { OrderDetailEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import type { AlternativeOfferEntity, FeePreviewEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { movedTo, wasMoved } from '@/features/orders/presentation/helpers/orderNextSteps';
import { boneAlternative, SAMPLE_PRODUCT, SAMPLE_STORE } from '@/features/orders/presentation/helpers/placeholders';
import { showPriceChangedSheet } from '@/features/orders/presentation/widgets/priceChangedSheet';
import { OrderHolderScreen } from '../orderHolderScreen';

/** The short text of a product's thumb: its first word with a digit (a grade, a size), else its first word. */
export function thumbLabel(productName: string): string {
  const words = productName.split(' ').filter((w) => w !== '');
  if (words.length === 0) return '';
  const word = words.find((w) => /[0-9]/.test(w)) ?? words[0];
  return word.length < 12 ? word : word.slice(0, 5);
}

export interface AlternativeRowUi {
  readonly thumbLabel: string;
  readonly thumbMedia: string | undefined;
  readonly title: string;
  readonly lines: readonly string[];
  readonly fresh: boolean;
  /** So'm. */
  readonly price: number | undefined;
  readonly priceNote: string | undefined;
  readonly dimmed: boolean;
}

/** How one alternative reads in the list: with a basket its whole price, without one it is dimmed. */
export function alternativeRowUi(a: AlternativeOfferEntity): AlternativeRowUi {
  const o = a.offer;
  const address = o.hasAddress ? [o.storeAddressShort] : [];
  const common = { thumbLabel: thumbLabel(o.productName), thumbMedia: OfferUi.media(o), title: o.storeName };
  const b = a.basket;
  if (!b) return { ...common, lines: [...address, tr('altBasketIncomplete')], fresh: false, price: undefined, priceNote: undefined, dimmed: true };
  return {
    ...common,
    lines: [[...address, Money.qty(OfferUi.qty(o), o.productUnit)].join(' · ')],
    fresh: OfferUi.freshnessUi(o) === ZanvoFreshness.fresh,
    price: b.totalAmount / 100,
    priceNote: b.deliveryFee !== undefined && b.deliveryFee !== null ? tr('altBasketWithDelivery') : tr('altBasketTotal'),
    dimmed: false,
  };
}

/** The page's title and note keys by why the order ended: only a store that did not take it is named as the cause. */
const END_TEXTS = {
  store: { title: 'storeDidNotConfirmMultiline', note: 'ordFlowAltNote' },
  expired: { title: 'altTitleExpired', note: 'ordFlowAltNoteExpired' },
  cancelled: { title: 'altTitleCancelled', note: 'ordFlowAltNoteCancelled' },
  declined: { title: 'altTitleDeclined', note: 'ordFlowAltNoteDeclined' },
  operator: { title: 'altTitleOperator', note: 'ordFlowAltNoteOperator' },
} as const;

/** A buyer's cancellation that answered a partial proposal: the last step before it was the proposal. */
function declinedPartial(o: OrderDetailEntity): boolean {
  const h = o.statusHistory;
  const end = h.map((e) => e.status).lastIndexOf(OrderStatus.cancelledByBuyer);
  return end > 0 && h[end - 1].status === OrderStatus.partialProposed;
}

function endTexts(o: OrderDetailEntity | undefined): (typeof END_TEXTS)[keyof typeof END_TEXTS] {
  switch (o?.status) {
    case OrderStatus.expired:
    case OrderStatus.partialExpired:
      return END_TEXTS.expired;
    case OrderStatus.cancelledByBuyer:
      return declinedPartial(o) ? END_TEXTS.declined : END_TEXTS.cancelled;
    case OrderStatus.cancelledByOperator:
      return END_TEXTS.operator;
    default:
      return END_TEXTS.store;
  }
}

let placeholders: readonly AlternativeOfferEntity[] | undefined;
function placeholderAlternatives(): readonly AlternativeOfferEntity[] {
  placeholders ??= [0, 1].map(() => boneAlternative(new Date()));
  return placeholders;
}

const hasVersion = (v: string | undefined): v is string => v !== undefined && v !== '';

export interface AlternativesOptions {
  readonly bloc?: OrderBloc;
  readonly askPriceChange?: (change: PriceChange) => Promise<boolean | undefined>;
}

/** Other stores for an order that found none: the first one with a whole-basket quote is offered first. */
export class AlternativesScreenMixin extends OrderHolderScreen {
  private alternativesRequested = false;
  /** The alternative the buyer chose; read when the server answers with a price change. */
  chosen: AlternativeOfferEntity | undefined;
  /** A chosen basket had no quote version: the list is asked again before anything is reassigned. */
  private requoting = false;
  private readonly askPriceChange: (change: PriceChange) => Promise<boolean | undefined>;

  constructor(id: string, o: AlternativesOptions = {}) {
    super(id, o.bloc);
    this.askPriceChange = o.askPriceChange ?? showPriceChangedSheet;
  }

  override get loading(): boolean {
    const s = this.state;
    return (
      s.status === RequestStatus.initial ||
      (s.alternatives === undefined && (s.alternativesStatus === RequestStatus.initial || s.alternativesStatus === RequestStatus.loading))
    );
  }

  /** Already moved: the server keeps its successor, and the page leads there instead of offering a second move. */
  get moved(): boolean {
    const o = this.order;
    return o !== undefined && wasMoved(o);
  }

  get movedTo(): string | undefined {
    return this.order ? movedTo(this.order) : undefined;
  }

  override get failure(): Failure | undefined {
    const s = this.state;
    const orderFailed = s.status === RequestStatus.error && s.order === undefined;
    const listFailed = !this.moved && s.alternativesStatus === RequestStatus.error && s.alternatives === undefined;
    return orderFailed || listFailed ? s.failure : undefined;
  }

  override get busy(): boolean {
    return super.busy || this.requoting;
  }

  get best(): AlternativeOfferEntity | undefined {
    return this.state.alternatives?.items.find((a) => a.basket !== undefined);
  }

  get orderTotalText(): string | undefined {
    const o = this.order;
    return o ? Money.som(o.totalAmount / 100) : undefined;
  }

  get items(): readonly AlternativeOfferEntity[] {
    if (this.loading) return placeholderAlternatives();
    return this.state.alternatives?.items ?? [];
  }

  get mainOffer(): AlternativeOfferEntity | undefined {
    if (this.moved) return undefined;
    return this.loading ? placeholderAlternatives()[0] : this.best;
  }

  get title(): string | undefined {
    return this.order?.numberLabel;
  }

  get headline(): string {
    return tr(endTexts(this.order).title);
  }

  get note(): string {
    const o = this.order;
    return tr(endTexts(o).note, { a0: o?.storeName ?? SAMPLE_STORE, a1: o?.itemsSummary ?? SAMPLE_PRODUCT });
  }

  get originalTotal(): string | undefined {
    const t = this.orderTotalText;
    if (t === undefined && !this.loading) return undefined;
    return tr('altOriginalTotal', { a0: t ?? Money.som(170000) });
  }

  watchAlternatives(): void {
    this.watch();
  }

  protected override onState(before: OrderState, next: OrderState): void {
    if (!this.alternativesRequested && next.id !== '') {
      this.alternativesRequested = true;
      this.bloc.add(OrderEvent.loadAlternatives);
    }
    if (this.requoting) this.onRequoted(before, next);
  }

  protected override onActionDone(next: OrderState): void {
    if (next.actionStatus === RequestStatus.error) {
      const f = next.failure;
      const fresh = f instanceof PriceChangedFailure ? PriceChangedQuote.freshQuote(f) : undefined;
      if (fresh) void this.onPriceChanged(fresh);
      else this.showFailure(f);
      return;
    }
    if (next.reassignedOrderId !== undefined) this.router.replace(AppPaths.orderAwaiting, next.reassignedOrderId);
  }

  choose(a: AlternativeOfferEntity): void {
    if (this.busy || this.moved || !a.basket) return;
    this.chosen = a;
    if (!hasVersion(a.basket.quoteVersion)) {
      // Without a version the server would move the order at whatever its price is now.
      this.requoting = true;
      this.rebuild();
      this.bloc.add(OrderEvent.loadAlternatives);
      return;
    }
    this.bloc.add(OrderEvent.reassign(a.offer.id, a.basket.quoteVersion));
  }

  private onRequoted(before: OrderState, next: OrderState): void {
    const failed = next.alternativesStatus === RequestStatus.error && before.alternativesStatus !== RequestStatus.error;
    const arrived = next.alternatives !== undefined && next.alternatives !== before.alternatives;
    if (!failed && !arrived) return;
    this.requoting = false;
    const chosen = this.chosen;
    if (failed || !chosen) {
      this.showFailure(next.failure);
      return;
    }
    const fresh = next.alternatives!.items.find((a) => a.offer.id === chosen.offer.id);
    if (!fresh?.basket) {
      showSnack(tr('errOfferUnavailable'));
      return;
    }
    // Still without a version: the server takes such a basket, and the move goes without one.
    const version = fresh.basket.quoteVersion ?? '';
    this.chosen = fresh;
    const shown = chosen.basket?.totalAmount ?? 0;
    if (fresh.basket.totalAmount === shown) {
      this.bloc.add(OrderEvent.reassign(fresh.offer.id, version));
      return;
    }
    void this.askThenReassign(new PriceChange([], shown, fresh.basket.totalAmount), version);
  }

  private async onPriceChanged(fresh: FeePreviewEntity): Promise<void> {
    const chosen = this.chosen;
    const order = this.order;
    if (!chosen || !order) return;
    const change = PriceChange.compare(chosen.basket?.totalAmount ?? 0, fresh, order.fulfillment);
    const version = fresh.quoteVersionFor(order.fulfillment);
    await this.askThenReassign(change, hasVersion(version) ? version : undefined);
  }

  /**
   * Continuing moves the order at the fresh quote (`version`, possibly empty for a basket that has none);
   * anything else, or no version to move with, shows the list again, newly priced.
   */
  private async askThenReassign(change: PriceChange, version: string | undefined): Promise<void> {
    const answer = await this.askPriceChange(change);
    const chosen = this.chosen;
    if (!this.mounted) return;
    if (answer === true && version !== undefined && chosen) this.bloc.add(OrderEvent.reassign(chosen.offer.id, version));
    else this.bloc.add(OrderEvent.loadAlternatives);
  }

  openOffer(a: AlternativeOfferEntity): void {
    if (this.loading) return;
    void this.router.push(AppPaths.offer, a.offer);
  }

  /** Replaces this page: there is nothing to choose here any more. */
  openMovedTo(): void {
    const next = this.movedTo;
    if (next !== undefined) this.router.replace(AppRoutes.orderDetailPath(next));
    else this.router.go(AppPaths.orders);
  }

  openOtherOffers(): void {
    const first = this.order?.items[0];
    if (!first) this.router.go(AppPaths.orders);
    else void this.router.push(AppRoutes.productPath(first.productId));
  }

  override retry(): void {
    if (this.order === undefined) this.bloc.add(OrderEvent.refresh);
    if (this.state.alternatives === undefined) this.bloc.add(OrderEvent.loadAlternatives);
  }
}
