/*
 * Sets up what tests of the discovery pages need: sample addresses, catalog builders with
 * defaults, and a service locator filled with fakes. A test calls `discoverySl` before the code it
 * exercises looks anything up, then steers that code through the returned handles. Addresses go in
 * through `emit` and come out through `state` and `stream`, while events sent the other way are
 * only recorded. The locator is shared by the whole module graph, so each call to `discoverySl`
 * discards what the previous one registered.
 */
import { BehaviorSubject, Subject } from '@/core/bloc/rx';

import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { ShowSnack } from '@/core/services/snack/showSnack';
import {
  ProductAggregateEntity,
  ProductSearchPageEntity,
  ProductSummaryEntity,
  OfferPageEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { SearchOffersBloc } from '@/features/catalog/presentation/bloc/search_offers/searchOffersBloc';
import { SearchProductsBloc } from '@/features/catalog/presentation/bloc/search_products/searchProductsBloc';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesState, type AddressesEvent } from '@/features/profile/presentation/bloc/addressesBloc';
import { FakeUseCase } from '@/testing/fakeUseCase';
import { registerTransformers } from '@/testing/withSl';

export const HOME = new AddressEntity({ id: 'a1', label: 'Uy', address: 'Chilonzor 9', lat: 41.2756, lng: 69.2034, districtId: 2, isDefault: true });
export const WORK = new AddressEntity({ id: 'a2', label: 'Ish', address: 'Yunusobod 4', lat: 41.3646, lng: 69.2866, districtId: 11, isDefault: false });

/**
 * Without a second argument the first item is selected: `[HOME, WORK]` selects `a1`. An empty list
 * gives an undefined id instead of throwing.
 */
export const loaded = (items: readonly AddressEntity[], selectedId = items[0]?.id) =>
  AddressesState.initial.copyWith({ status: RequestStatus.success, items, selectedId });

/** An addresses holder the test moves by hand: `emit` publishes a state, `events` records what was sent. */
export class FakeAddresses {
  readonly states = new BehaviorSubject<AddressesState>(AddressesState.initial);
  /**
   * Keeps no last value, so a late subscriber gets nothing until the next `emit` and must read
   * `state` for the present one.
   */
  private readonly published = new Subject<AddressesState>();
  readonly events: AddressesEvent[] = [];
  readonly stream = this.published.asObservable();

  /**
   * Seeds `states` only. The initial state is never published on `stream`, so a listener is called
   * for the first time by `emit`.
   */
  constructor(initial: AddressesState) {
    this.states.next(initial);
  }

  get state(): AddressesState {
    return this.states.value;
  }

  /**
   * An arrow property keeps `this` bound when the function is passed around on its own. Recording
   * an event changes no state; a test that wants a reaction has to call `emit` itself.
   */
  add = (e: AddressesEvent) => {
    this.events.push(e);
  };

  /**
   * `states` moves first so that a listener woken by `published` already reads the new value from
   * `state`.
   */
  emit(s: AddressesState): void {
    this.states.next(s);
    this.published.next(s);
  }

  close(): void {
    this.published.complete();
  }
}

/**
 * An omitted radius and an explicit null both end up as null, and `exhausted` is false unless
 * given.
 */
export function offerPage(items: readonly OfferEntity[], next: string | null = null, f: { radius?: number | null; exhausted?: boolean } = {}) {
  return new OfferPageEntity(items, next, f.radius ?? null, f.exhausted ?? false);
}

/**
 * `max` falls back to `min` before the general default, so `{ min: 50_000 }` gives 50 000 to 50
 * 000, not 50 000 to 100 000. `nearest` is compared with undefined because null is a value of its
 * own here: leaving it out gives 1000, passing null keeps null.
 */
export function hit(id: string, f: Partial<{ min: number; max: number; nearest: number | null; fee: number | null; stores: number; name: string }> = {}) {
  return new ProductAggregateEntity(
    new ProductSummaryEntity(id, 'cat', f.name ?? `Mahsulot ${id}`, 'qop', null),
    f.stores ?? 2,
    f.min ?? 100_000,
    f.max ?? f.min ?? 100_000,
    f.nearest === undefined ? 1000 : f.nearest,
    f.fee === undefined ? null : f.fee,
  );
}

export const productPage = (items: readonly ProductAggregateEntity[], next: string | null = null) =>
  new ProductSearchPageEntity(items, next, null, false);

/**
 * A fresh locator: the concurrency rules, a recording router and snack, an addresses holder moved by
 * hand, and the two searches over fake use cases (a new holder per lookup, as the app registers them).
 */
export function discoverySl(addresses: AddressesState = loaded([HOME])) {
  sl.reset();
  registerTransformers();
  // `push` resolves to undefined, as when a pushed page closes without a result, and `canPop`
  // answers true. A test that needs another answer overrides the mock.
  const router = {
    push: jest.fn(async (_location: string, _extra?: unknown): Promise<unknown> => undefined),
    go: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  };
  const snack = jest.fn();
  const addressesBloc = new FakeAddresses(addresses);
  // Created once, outside the factories below, so each new bloc runs on the same fake and a test
  // can control blocs it never holds.
  const offers = new FakeUseCase<SearchRequestEntity, OfferPageEntity>();
  const products = new FakeUseCase<SearchRequestEntity, ProductSearchPageEntity>();
  // The cast is needed because the fake has only five router members; code that calls another one
  // fails at run time, not at compile time.
  sl.registerInstance(AppRouter, router as unknown as AppRouter);
  sl.registerInstance(ShowSnack, snack);
  sl.registerInstance(AddressesBloc, addressesBloc as unknown as AddressesBloc);
  sl.registerFactory(SearchOffersBloc, () => new SearchOffersBloc(offers as never));
  sl.registerFactory(SearchProductsBloc, () => new SearchProductsBloc(products as never));
  return { router, snack, addresses: addressesBloc, offers, products };
}
