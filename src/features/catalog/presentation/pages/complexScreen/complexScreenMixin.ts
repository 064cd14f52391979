/*
 * Turns one loaded complex into what its page shows: offers grouped by block, counts, a list title
 * and the cheapest offer. watchComplex stores the ids, follows the bloc and then loads; each state
 * that arrives goes through apply, which rebuilds the groups, while the other getters read the
 * bloc's current state on demand. A failure without content is exposed for the page to show, and
 * one with content becomes a snack. retry and refresh load with the stored ids, so watchComplex
 * has to run first.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import type { ComplexAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import {
  ComplexAggregateBloc,
  ComplexAggregateEvent,
  type ComplexAggregateState,
} from '@/features/catalog/presentation/bloc/complexAggregateBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';

/** The offers of one block of a complex; `block` none for stores whose address names no block. */
export class ComplexBlockGroup {
  constructor(
    readonly block: string | undefined,
    readonly offers: readonly OfferEntity[],
  ) {}
}

/** The block named in a short address "Complex, block, place": the second of three or more parts. */
export function blockOf(offer: OfferEntity): string | undefined {
  // Blank parts are dropped before counting, so 'Bozor, , 12' has two parts and no block, while ',
  // A, B, C' gives B.
  const parts = offer.storeAddressShort
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return parts.length >= 3 ? parts[1] : undefined;
}

/**
 * Plain string comparison, independent of the device's locale and not numeric: '10-blok' sorts
 * before '2-blok'.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Offers grouped by block: names ascending by character code, the no-block group last, each by price. */
export function groupByBlock(offers: readonly OfferEntity[]): ComplexBlockGroup[] {
  // A Map accepts undefined as a key, so offers without a block are collected like the others.
  const groups = new Map<string | undefined, OfferEntity[]>();
  for (const o of offers) {
    const b = blockOf(o);
    const list = groups.get(b);
    if (list) list.push(o);
    else groups.set(b, [o]);
  }
  const keys = [...groups.keys()].sort((a, b) => (a === undefined ? (b === undefined ? 0 : 1) : b === undefined ? -1 : byCode(a, b)));
  // Sorts a copy of each list. The sort is stable, so offers of equal price keep the order they
  // came in.
  return keys.map((k) => new ComplexBlockGroup(k, [...groups.get(k)!].sort((a, b) => a.price - b.price)));
}

/** One market complex with its stores' offers by block; opened with a product, that product's offers. */
export class ComplexScreenMixin extends ScreenMixin {
  private readonly bloc = sl(ComplexAggregateBloc);
  complexId = '';
  productId = '';
  groups: readonly ComplexBlockGroup[] = [];

  get state(): ComplexAggregateState {
    return this.bloc.state;
  }

  get aggregate(): ComplexAggregateEntity | null {
    return this.state.aggregate;
  }

  get offers(): readonly OfferEntity[] {
    // Keeps the server's order, on which the title and the tie between equal prices depend; only
    // groups are sorted.
    return this.aggregate?.offers.items ?? [];
  }

  get loading(): boolean {
    // The initial status counts as loading, so the page does not look empty before the first load
    // has begun.
    return this.state.status === RequestStatus.initial || this.state.isFirstLoad;
  }

  get failure(): Failure | null {
    return this.state.status === RequestStatus.error && this.aggregate == null ? this.state.failure : null;
  }

  get storeCount(): number {
    const known = sl(ComplexesBloc).state.items.find((c) => c.id === this.complexId);
    // A known count of zero is passed over. The fallback counts distinct store ids among the
    // loaded offers, so two offers from st-1 give 1.
    if (known && known.storeCount > 0) return known.storeCount;
    return new Set(this.offers.map((o) => o.storeId)).size;
  }

  get blockCount(): number {
    // The no-block group is left out: 1-blok, 3-blok and the no-block group count as 2.
    return this.groups.filter((g) => g.block !== undefined).length;
  }

  /** The lowest price; the first of equal ones as the server sent them. */
  get cheapest(): OfferEntity | undefined {
    // The length check also protects the reduce below, which has no initial value and would throw
    // on an empty list.
    if (this.productId === '' || this.offers.length === 0) return undefined;
    return this.offers.reduce((best, o) => (o.price < best.price ? o : best));
  }

  get listTitle(): string {
    if (this.productId !== '' && this.offers.length > 0) return this.offers[0].productName;
    return tr('catCplxAllOffers');
  }

  watchComplex(complexId: string, productId?: string): void {
    this.complexId = complexId;
    this.productId = productId ?? '';
    // Followed before loading, so the states this load produces reach apply.
    this.follow(this.bloc, (s) => this.apply(s));
    this.load();
  }

  private load(): void {
    this.bloc.add(ComplexAggregateEvent.load({ complexId: this.complexId, productId: this.productId }));
  }

  private apply(s: ComplexAggregateState): void {
    this.groups = groupByBlock(s.aggregate?.offers.items ?? []);
    // Only with content on screen; without it the failure getter hands the same failure to the
    // page, and it would be told twice.
    if (s.status === RequestStatus.error && s.aggregate != null && s.failure) showSnack(FailureX.localized(s.failure));
  }

  retry(): void {
    this.load();
  }

  async refresh(): Promise<void> {
    // Starts listening before the load is added, so the state that settles it cannot pass
    // unnoticed. The caller's pull indicator can then end with the load.
    const done = untilSettled(this.bloc.stream);
    this.load();
    await done;
  }

  openOffer(offer: OfferEntity): void {
    void sl(AppRouter).push(AppPaths.offer, offer);
  }

  openStore(offer: OfferEntity): void {
    void sl(AppRouter).push(AppRoutes.storePath(offer.storeId));
  }

  showPickupPoint(): void {
    showSnack(tr('catCplxPickupPoint', { a0: this.aggregate?.complexName ?? '' }));
  }

  protected override onDispose(): void {
    this.bloc.close();
  }
}
