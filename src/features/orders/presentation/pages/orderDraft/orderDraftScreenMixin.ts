/*
 * Runs the checkout draft: it reads the shared OrderCart live, asks for a fee quote whenever the
 * address or cart changes, and creates the order against the version of that quote. watchDraft has
 * to run first, as it puts the offer in the cart, subscribes to the cart and follows the three
 * blocs. From then on, address and cart changes meet in syncFee, fee states land in applyFee, and
 * creation states land in applyCreate. The amounts, labels and button state are getters over those
 * latest states, so they need no updating of their own.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { ConflictFailure, PriceChangedFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import type { ExtraArgs } from '@/core/router/routePayloads';
import { showSnack } from '@/core/services/snack/showSnack';
import { showAppConfirmSheet, type AppConfirmSheetOptions } from '@/kit/appSheets';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { OfferUi } from '@/features/catalog/presentation/helpers/offerUi';
import { PriceChangedQuote } from '@/features/orders/data/models/quoteModels';
import { DropoffEntity } from '@/features/orders/domain/entities/orderEntities';
import { BuyerType, Fulfillment } from '@/features/orders/domain/entities/orderEnums';
import { PriceChange } from '@/features/orders/domain/entities/priceChange';
import {
  CreateOrderRequestEntity,
  FeePreviewRequestEntity,
  OrderItemInputEntity,
  type FeePreviewEntity,
  type PreviewLineEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { CreateOrderBloc, CreateOrderEvent, CreateOrderState } from '@/features/orders/presentation/bloc/createOrderBloc';
import { FeePreviewBloc, FeePreviewEvent, FeePreviewState } from '@/features/orders/presentation/bloc/feePreviewBloc';
import { OrderCart, type CartDraftRoute, type CartLine } from '@/features/orders/presentation/cart/orderCart';
import { showPriceChangedSheet } from '@/features/orders/presentation/widgets/priceChangedSheet';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesEvent, type AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { DraftFulfillment, type OrderDraftArgs } from './orderDraftArgs';

export interface OrderDraftOptions {
  readonly addresses?: AddressesBloc;
  readonly feePreview?: FeePreviewBloc;
  readonly createOrder?: CreateOrderBloc;
  readonly confirm?: (o: AppConfirmSheetOptions) => Promise<boolean>;
  readonly askPriceChange?: (change: PriceChange) => Promise<boolean | undefined>;
}

/**
 * Turns an amount held in tiyin into display text: 1700000 becomes Money.som(17000).
 */
const som = (tiyin: number): string => Money.som(tiyin / 100);
/**
 * A fee of 0 still counts as having a fee, so free delivery is deliverable; a missing or null fee
 * means the offer cannot be delivered.
 */
const hasFee = (offer: OfferEntity): boolean => offer.deliveryFee !== undefined && offer.deliveryFee !== null;

/** The district part of an address text ("…, Chilonzor tumani, …"), as written. */
export function districtOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  for (const part of text.split(',')) {
    const p = part.trim();
    if (p.toLowerCase().includes('tuman')) return p;
  }
  return undefined;
}

/**
 * Checkout: the single-store cart, fulfilment, address and buyer type, the server's quote kept in step
 * with the cart and the address, and the creation of one order.
 */
export class OrderDraftScreenMixin extends ScreenMixin {
  /**
   * A DraftFulfillment tab index, not the value sent to the server; wireFulfillment does that
   * mapping.
   */
  fulfillment: number;
  editing = false;
  buyerType = 0;
  readonly addressesBloc: AddressesBloc;
  readonly feePreview: FeePreviewBloc;
  readonly createOrder: CreateOrderBloc;
  private stopCart?: () => void;
  /**
   * Identifies the address and cart the screen now wants priced; undefined while there is no
   * address or no line. Comparing it with quotedKey tells whether the shown quote is current.
   */
  private feeKey: string | undefined;
  /** The key the running or last preview was asked for, and the key of the last quote that arrived. */
  private requestedKey: string | undefined;
  private quotedKey: string | undefined;
  addresses: AddressesState;
  fee: FeePreviewState = FeePreviewState.initial;
  creation: CreateOrderState = CreateOrderState.initial;
  /**
   * Set only when the buyer picked an address other than the bloc's selected one; undefined means
   * the bloc's selection is followed.
   */
  chosenAddressId: string | undefined;
  /**
   * The route this draft last put into OrderCart.draftRoute, kept so that onDispose can tell its
   * own entry from another draft's.
   */
  private ownRoute: CartDraftRoute | undefined;
  private readonly confirm: (o: AppConfirmSheetOptions) => Promise<boolean>;
  private readonly askPriceChange: (change: PriceChange) => Promise<boolean | undefined>;

  constructor(
    readonly args: OrderDraftArgs,
    o: OrderDraftOptions = {},
  ) {
    // The constructor only resolves the collaborators, from the options or the service locator;
    // nothing is followed or requested until watchDraft.
    super();
    this.fulfillment = args.initialFulfillment;
    this.addressesBloc = o.addresses ?? sl(AddressesBloc);
    this.feePreview = o.feePreview ?? sl(FeePreviewBloc);
    this.createOrder = o.createOrder ?? sl(CreateOrderBloc);
    this.confirm = o.confirm ?? showAppConfirmSheet;
    this.askPriceChange = o.askPriceChange ?? showPriceChangedSheet;
    this.addresses = this.addressesBloc.state;
  }

  private get router(): AppRouter {
    return sl(AppRouter);
  }

  get lines(): readonly CartLine[] {
    return OrderCart.lines;
  }

  /** The cart emptied (the order placed under the awaiting screen, or its last line removed): nothing to price. */
  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  /**
   * Taken from the first cart line, as the cart holds one store. With an empty cart it falls back
   * to the offer the screen was opened with, so addMore still has a store to go to.
   */
  get offer(): OfferEntity {
    return this.lines[0]?.offer ?? this.args.offer;
  }

  get canPickup(): boolean {
    return this.offer.pickupAvailable;
  }

  /** The fulfilment tabs the offer cannot serve, shown unavailable before a tap. */
  get unavailableFulfillments(): readonly number[] {
    return [...(this.canDeliver ? [] : [DraftFulfillment.delivery]), ...(this.canPickup ? [] : [DraftFulfillment.pickup])];
  }

  get canDeliver(): boolean {
    return hasFee(this.offer);
  }

  private get wireFulfillment(): Fulfillment {
    return this.fulfillment !== DraftFulfillment.delivery ? Fulfillment.pickup : Fulfillment.delivery;
  }

  /**
   * Takes the state as a parameter because applyAddresses prices an incoming state before storing
   * it. A chosen id that is not in the list falls back to the bloc's selected address.
   */
  private addressIn(state: AddressesState): AddressEntity | undefined {
    const chosen = this.chosenAddressId === undefined ? undefined : state.items.find((a) => a.id === this.chosenAddressId);
    return chosen ?? state.selected;
  }

  get address(): AddressEntity | undefined {
    return this.addressIn(this.addresses);
  }

  get addressTitle(): string {
    return this.address?.label ?? tr('addAddress');
  }

  get addressLine(): string {
    return this.address?.address ?? '';
  }

  get addressIsDefault(): boolean {
    return this.address?.isDefault ?? false;
  }

  get addressLoading(): boolean {
    return this.addresses.status === RequestStatus.initial || this.addresses.isFirstLoad;
  }

  get deliveryLabel(): string {
    const d = districtOf(this.address?.address);
    return d !== undefined ? tr('chkDeliveryFeeDistrict', { a0: d }) : tr('ordDeliveryAmount');
  }

  private get preview(): FeePreviewEntity | undefined {
    return this.fee.preview;
  }

  get deliveryUnavailable(): boolean {
    if (this.wireFulfillment === Fulfillment.pickup) return false;
    return this.preview !== undefined && !this.preview.deliveryAvailable;
  }

  /**
   * In tiyin. Pickup costs 0 whatever the quote says; once a quote is held its fee wins, with a
   * missing one read as 0, and the offer's own fee serves only until then.
   */
  get delivery(): number {
    if (this.wireFulfillment === Fulfillment.pickup) return 0;
    if (this.preview) return this.preview.deliveryFee ?? 0;
    return this.offer.deliveryFee ?? 0;
  }

  /**
   * The quote's sum wins over the local one once it is there. Until then the line amounts are
   * added up: lines of 1000000 and 500000 give 1500000, and with a delivery of 200000 the total is
   * 1700000.
   */
  get goods(): number {
    if (this.preview) return this.preview.goodsAmount;
    return this.lines.reduce((sum, l) => sum + l.amount, 0);
  }

  get total(): number {
    return this.goods + this.delivery;
  }

  get goodsText(): string {
    return som(this.goods);
  }

  get totalText(): string {
    return som(this.total);
  }

  get deliveryValue(): string {
    return this.deliveryUnavailable ? tr('prdNoDelivery') : som(this.delivery);
  }

  /**
   * The row stays visible while the fee is loading or delivery is refused, so the buyer sees why;
   * a settled fee of 0 hides it.
   */
  get showDelivery(): boolean {
    if (this.wireFulfillment === Fulfillment.pickup || this.isEmpty) return false;
    if (this.feeLoading || this.deliveryUnavailable) return true;
    return this.delivery > 0;
  }

  get feeLoading(): boolean {
    return this.fee.status === RequestStatus.loading;
  }

  get submitting(): boolean {
    return this.creation.status === RequestStatus.loading;
  }

  /**
   * The amounts shown are not a quote of the cart and address as they are now: the last re-quote failed,
   * or none arrived yet. Submitting then asks for a current one instead of creating the order.
   */
  get quoteStale(): boolean {
    return this.fee.status === RequestStatus.error || (this.feeKey !== undefined && this.quotedKey !== this.feeKey);
  }

  /**
   * An address is required for pickup too, because the request carries its district. A stale quote
   * does not disable the button, since pressing it is how a new quote is asked for.
   */
  get canSubmit(): boolean {
    return this.address !== undefined && this.lines.length > 0 && !this.submitting && !this.feeLoading;
  }

  /** The line under the fulfilment tabs; an empty cart names no delivery sum. */
  get fulfillmentNote(): string | undefined {
    if (this.wireFulfillment === Fulfillment.pickup) return tr('offPickupNote');
    return this.isEmpty ? undefined : tr('offDeliveryNote', { a0: this.deliveryValue });
  }

  /** What the button does now: add goods to an empty cart, ask the prices again while the shown ones are stale, else check out. */
  get submitLabel(): string {
    if (this.isEmpty) return tr('chkAddGoods');
    return this.quoteStale && !this.feeLoading ? tr('chkQuoteAgain') : tr('offCheckout', { a0: som(this.total) });
  }

  private priced(line: CartLine): PreviewLineEntity | undefined {
    return this.preview?.lines.find((l) => l.productId === line.offer.productId);
  }

  /**
   * The quoted unit price is in tiyin and goes through som(); OfferUi.priceSom is already in som
   * and must not be divided by 100 again.
   */
  lineText(line: CartLine): string {
    const p = this.priced(line);
    return tr('chkLine', {
      a0: Money.qty(line.safeQty, line.offer.productUnit),
      a1: p ? som(p.unitPrice) : Money.som(OfferUi.priceSom(line.offer)),
    });
  }

  lineAmount(line: CartLine): string {
    return som(this.priced(line)?.lineAmount ?? line.amount);
  }

  private get items(): OrderItemInputEntity[] {
    // String() writes 3 for 3.0 and 2.5 as it is.
    return this.lines.map((l) => new OrderItemInputEntity(l.offer.productId, String(l.safeQty)));
  }

  watchDraft(): void {
    // Moves off a tab the offer cannot serve if the other one is available. When neither is, the
    // initial tab stays.
    const offer = this.offer;
    if (this.fulfillment === DraftFulfillment.delivery && !hasFee(offer) && offer.pickupAvailable) this.fulfillment = DraftFulfillment.pickup;
    if (this.fulfillment === DraftFulfillment.pickup && !offer.pickupAvailable && hasFee(offer)) this.fulfillment = DraftFulfillment.delivery;

    const a = this.args.offer;
    // Adds the opened offer only if the cart has no line with the same product and store, so
    // reopening the draft does not add it a second time. It runs before the subscription and the
    // first syncFee, so the first quote already includes it.
    if (!this.lines.some((l) => l.offer.productId === a.productId && l.offer.storeId === a.storeId)) OrderCart.add(a, this.args.requestedQty);
    this.stopCart = OrderCart.changes.subscribe(() => this.onCart());

    // The current states are copied before following, so the getters are right even if a bloc had
    // moved on since construction.
    this.addresses = this.addressesBloc.state;
    this.fee = this.feePreview.state;
    this.creation = this.createOrder.state;
    this.follow(this.addressesBloc, (s) => this.applyAddresses(s));
    this.follow(this.feePreview, (s) => this.applyFee(s));
    this.follow(this.createOrder, (s) => this.applyCreate(s));
    this.addressesBloc.add(AddressesEvent.load);
    // Prices at once if an address is already known; otherwise the first address state with one
    // triggers the quote through applyAddresses.
    this.syncFee(this.addresses);
  }

  /**
   * Every route to a new quote passes here. The key joins address id, district id and the value of
   * OrderCart.changes, for example "a1:d2:5"; an unchanged key returns early, so repeated address
   * states do not repeat the request. The fulfilment is not part of it, because one quote serves
   * both tabs and gives a version for each.
   */
  private syncFee(state: AddressesState): void {
    const address = this.addressIn(state);
    const hasLines = this.lines.length > 0;
    const key = address && hasLines ? `${address.id}:${address.districtId}:${OrderCart.changes.value}` : undefined;
    if (key === this.feeKey) return;
    this.feeKey = key;
    // An empty cart asks no quote (nothing can be submitted from it) and shows none of the last one.
    if (!hasLines) {
      this.feePreview.add(FeePreviewEvent.clear);
      return;
    }
    if (!address || key === undefined) return;
    // Recorded before the event is added, because applyFee copies it to quotedKey when a quote
    // arrives.
    this.requestedKey = key;
    this.feePreview.add(FeePreviewEvent.load(new FeePreviewRequestEntity(this.offer.storeId, address.districtId, this.items)));
  }

  private applyAddresses(s: AddressesState): void {
    const before = this.addresses;
    this.syncFee(s);
    this.addresses = s;
    // The snack appears only on the step into the error status, so further error states stay
    // silent.
    if (s.status === RequestStatus.error && before.status !== RequestStatus.error && s.failure) showSnack(FailureX.localized(s.failure));
  }

  private applyFee(s: FeePreviewState): void {
    const before = this.fee;
    this.fee = s;
    if (s.status === RequestStatus.success) this.quotedKey = this.requestedKey;
    if (s.status === RequestStatus.error && before.status !== RequestStatus.error && s.failure) showSnack(FailureX.localized(s.failure));
  }

  private onCart(): void {
    if (!this.mounted) return;
    this.rebuild();
    this.syncFee(this.addresses);
  }

  /**
   * Reacts to the change between two states, so the order is followed up once: the cart is cleared
   * and the awaiting screen pushed only if the previous state was not yet created.
   */
  private applyCreate(s: CreateOrderState): void {
    const before = this.creation;
    this.creation = s;
    if (s.status === RequestStatus.success && s.created && !before.isCreated) {
      OrderCart.clear();
      void this.router.push(AppPaths.orderAwaiting, s.created.orderId);
      return;
    }
    if (s.status !== RequestStatus.error || before.status === RequestStatus.error || !s.failure) return;
    if (s.failure instanceof PriceChangedFailure) {
      // Without a usable fresh quote in the failure there is nothing to compare, and it falls
      // through to the ordinary failure snack below.
      const fresh = PriceChangedQuote.freshQuote(s.failure);
      if (fresh) {
        void this.onPriceChanged(fresh);
        return;
      }
    } else if (s.failure instanceof ConflictFailure) {
      // No order exists yet: the wording of a changed order's status would not be true here.
      showSnack(tr('chkCreateConflict'));
      return;
    }
    showSnack(FailureX.localized(s.failure));
  }

  selectFulfillment(index: number): void {
    if (index === DraftFulfillment.delivery && !this.canDeliver) {
      showSnack(tr('prdNoDelivery'));
      return;
    }
    if (index === DraftFulfillment.pickup && !this.canPickup) {
      showSnack(tr('offPickupUnavailable'));
      return;
    }
    this.fulfillment = index;
    this.rebuild();
  }

  setBuyerType(index: number): void {
    this.buyerType = index;
    this.rebuild();
  }

  async changeAddress(): Promise<void> {
    const picked = await this.router.push(AppPaths.orderAddress, this.address?.id);
    if (!this.mounted || !(picked instanceof AddressEntity)) return;
    // Picking the address the bloc already has selected drops the override, so a later change of
    // that selection is followed again.
    this.chosenAddressId = picked.id === this.addresses.selectedId ? undefined : picked.id;
    this.rebuild();
    this.syncFee(this.addresses);
  }

  editItem(): void {
    this.editing = !this.editing;
    this.rebuild();
  }

  stopEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    this.rebuild();
  }

  /** Sends the buyer to add or edit goods; the offer detail can bring them back to this draft. */
  private async awayFor<L extends AppLocation>(location: L, ...extra: ExtraArgs<L>): Promise<void> {
    // Inside the getter below, "this" would be the route object, so the screen is captured under
    // its own name. isActive is read live and turns false once the screen is unmounted.
    const mixin = this;
    const route: CartDraftRoute = {
      get isActive() {
        return mixin.mounted;
      },
      page: this.router.currentPage,
    };
    this.ownRoute = route;
    OrderCart.draftRoute = route;
    await this.router.push(location, ...extra);
    // Cleared only if it is still this route, as another one may have been registered while the
    // pushed page was open.
    if (OrderCart.draftRoute === route) OrderCart.draftRoute = undefined;
  }

  editLine(line: CartLine): Promise<void> {
    this.stopEditing();
    return this.awayFor(AppPaths.offer, line.offer);
  }

  addMore(): Promise<void> {
    return this.awayFor(AppRoutes.storePath(this.offer.storeId));
  }

  async confirmRemove(line: CartLine): Promise<void> {
    const yes = await this.confirm({
      title: tr('chkRemoveTitle'),
      message: tr('chkRemoveNote', { a0: line.offer.productName }),
      confirmLabel: tr('chkRemoveYes'),
      cancelLabel: tr('chkRemoveNo'),
      destructive: true,
    });
    if (!yes || !this.mounted) return;
    // Counted before the removal. From one line the cart ends empty and the screen is left; from
    // two, one remains and edit mode ends; from three, edit mode stays on.
    const n = this.lines.length;
    OrderCart.remove(line.offer.productId);
    if (n <= 1) {
      OrderCart.clear();
      if (this.router.canPop()) this.router.pop();
    } else if (this.lines.length <= 1) {
      this.stopEditing();
    }
  }

  /** The footer button's action, none while it is disabled. */
  get primaryAction(): (() => void) | undefined {
    // Checked first because canSubmit is false for an empty cart, yet the button must still lead
    // to the store.
    if (this.isEmpty) return () => void this.addMore();
    return this.canSubmit ? () => this.submit() : undefined;
  }

  /**
   * Creates the order only from a current quote. quoteVersion is given after the buyer accepted
   * changed prices; otherwise the version comes from the shown quote for the current fulfilment.
   */
  submit({ quoteVersion }: { quoteVersion?: string } = {}): void {
    const address = this.address;
    // An empty cart (the draft left under the awaiting screen) is never sent: it would be a second order.
    if (!address || this.lines.length === 0 || this.submitting || this.feeLoading) return;
    if (this.deliveryUnavailable) {
      showSnack(tr('prdNoDelivery'));
      return;
    }
    const version = quoteVersion ?? this.preview?.quoteVersionFor(this.wireFulfillment);
    if (version === undefined || version === '' || this.quoteStale) {
      // Forgetting the key makes syncFee see a difference and ask again even though address and
      // cart are unchanged. No order is created on this press; the buyer submits again once the
      // new quote is shown.
      this.feeKey = undefined;
      this.syncFee(this.addresses);
      return;
    }
    const pickup = this.wireFulfillment === Fulfillment.pickup;
    const request = new CreateOrderRequestEntity({
      storeId: this.offer.storeId,
      buyerType: this.buyerType === 1 ? BuyerType.legalEntity : BuyerType.individual,
      fulfillment: this.wireFulfillment,
      districtId: address.districtId,
      items: this.items,
      dropoff: pickup ? undefined : new DropoffEntity({ lat: address.lat, lng: address.lng, address: address.address }),
      quoteVersion: version,
    });
    this.createOrder.add(CreateOrderEvent.submit(request, false));
  }

  private async onPriceChanged(fresh: FeePreviewEntity): Promise<void> {
    const f = this.wireFulfillment;
    // Must precede the replaced event: total and preview still describe what the buyer saw, and
    // would otherwise be compared with the fresh quote itself.
    const change = PriceChange.compare(this.total, fresh, f, { shown: this.preview });
    this.feePreview.add(FeePreviewEvent.replaced(fresh));
    const answer = await this.askPriceChange(change);
    // A dismissed sheet answers undefined and counts as a refusal; the fresh prices stay on screen
    // either way.
    if (!this.mounted || answer !== true) return;
    this.submit({ quoteVersion: fresh.quoteVersionFor(f) });
  }

  protected override onDispose(): void {
    // Optional because the screen may be disposed before watchDraft subscribed. The fee and
    // creation blocs are closed here, while addressesBloc is left open.
    this.stopCart?.();
    if (this.ownRoute && OrderCart.draftRoute === this.ownRoute) OrderCart.draftRoute = undefined;
    this.feePreview.close();
    this.createOrder.close();
  }
}
