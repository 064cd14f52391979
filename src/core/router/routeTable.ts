/**
 * The route table: the one source of the app's paths. It builds the navigator's screens, the browser
 * build's URL handling and what `AppRoutes` writes. Routes match in the order listed here.
 */
import type { ComponentType } from 'react';

import { GalleryScreen } from '@/features/app/presentation/pages/gallery/galleryScreen';
import { MapPickerScreen } from '@/features/app/presentation/pages/mapPicker/mapPickerScreen';
import { SplashScreen } from '@/features/app/presentation/pages/splashScreen/splashScreen';
import { ConfirmationCodeScreen } from '@/features/authentication/presentation/pages/confirmationCodeScreen/confirmationCodeScreen';
import { DeliveryAddressScreen } from '@/features/authentication/presentation/pages/deliveryAddressScreen/deliveryAddressScreen';
import { InputUserDataScreen } from '@/features/authentication/presentation/pages/inputUserDataScreen/inputUserDataScreen';
import { PhoneNumberScreen } from '@/features/authentication/presentation/pages/phoneNumberScreen/phoneNumberScreen';
import { MainScreen } from '@/features/main/mainScreen';
import { OnboardingScreen } from '@/features/onboarding/presentation/pages/onboardingScreen/onboardingScreen';
import * as S from '@/features/placeholders/placeholderScreens';

import {
  isAddressFormArgs,
  isMockOrderSummary,
  isOfferEntity,
  isOrderDraftArgs,
  isPickedAddressCallback,
  isSearchFilters,
  isSearchProductsBloc,
  textOrUndefined,
} from './extraGuards';
import { decodeSegment, parseLocation, parseRealNumber } from './location';

/** What a route sees of one navigation. */
export interface RouteState {
  /** Path and query, as navigated ("/order/detail/42", "/map?lat=41.3"). */
  readonly location: string;
  /** Path parameters, percent-decoded; always present when the route matched. */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, percent-decoded. */
  readonly query: Readonly<Record<string, string>>;
  /** The object handed over with the navigation, by reference; never read from a URL. */
  readonly extra: unknown;
}

/** A route's answer when it cannot open with what it was given. */
export class Redirect {
  constructor(readonly location: string) {}
}

export interface RouteEntry {
  /** The path pattern; ":name" segments are parameters. Also the route's name in the navigator. */
  readonly path: string;
  // The screens' props differ per route; `build` is checked against its screen where the row is written.
  readonly screen: ComponentType<any>;
  /** The tab of the shell this route is the root of. */
  readonly tab?: TabIndex;
  /** The screen's props from the route state, or where to go instead. */
  build(state: RouteState): object | Redirect;
}

export type TabIndex = 0 | 1 | 2;

export interface ShellEntry {
  readonly shell: true;
  readonly screen: ComponentType;
  readonly branches: readonly [RouteEntry, RouteEntry, RouteEntry];
}

export type TableEntry = RouteEntry | ShellEntry;

/** How many redirects one navigation may follow before it counts as unknown. */
export const REDIRECT_LIMIT = 5;

const NO_ARGS = Object.freeze({});

function route<P extends object>(
  path: string,
  screen: ComponentType<P>,
  build: (state: RouteState) => P | Redirect,
  tab?: TabIndex,
): RouteEntry {
  return { path, screen, build, tab };
}

function plain(path: string, screen: ComponentType<Record<string, never>>, tab?: TabIndex): RouteEntry {
  return route(path, screen, () => NO_ARGS as Record<string, never>, tab);
}

const toHome = () => new Redirect('/home');

let table: readonly TableEntry[] | undefined;

/**
 * The table, built on first use: screens import the router, so building it while modules load would
 * see screens that are not defined yet.
 */
export function routeTable(): readonly TableEntry[] {
  table ??= Object.freeze([
    // Entry flow
    plain('/splash', SplashScreen),
    plain('/onboarding', OnboardingScreen),
    plain('/auth/phone', PhoneNumberScreen),
    route('/auth/code', ConfirmationCodeScreen, (s) => (textOrUndefined(s.extra) ? { phone: s.extra as string } : new Redirect('/auth/phone'))),
    plain('/auth/user-data', InputUserDataScreen),
    plain('/auth/address', DeliveryAddressScreen),
    {
      shell: true,
      screen: MainScreen,
      branches: [
        plain('/home', S.HomeScreen, 0),
        plain('/orders', S.OrdersScreen, 1),
        plain('/profile', S.ProfileScreen, 2),
      ],
    },

    // Catalog and discovery
    plain('/catalog', S.CatalogScreen),
    plain('/search', S.SearchScreen),
    route('/search/results', S.SearchResultsScreen, (s) => ({
      filters: isSearchFilters(s.extra) ? s.extra : undefined,
    })),
    route('/search/filters', S.FiltersScreen, (s) => ({ filters: isSearchFilters(s.extra) ? s.extra : undefined })),
    route('/complex/:id', S.ComplexScreen, (s) => ({ id: s.params.id, productId: s.query.product })),
    route('/store/:id', S.StoreScreen, (s) => ({ id: s.params.id })),
    route('/owner/:id/stores', S.OwnerStoresScreen, (s) => ({
      ownerId: s.params.id,
      excludeStoreId: s.query.exclude,
    })),
    route('/product/:id', S.ProductScreen, (s) => ({ id: s.params.id })),
    route('/offer', S.OfferDetailScreen, (s) => (isOfferEntity(s.extra) ? { offer: s.extra } : toHome())),
    plain('/product-request', S.ProductRequestScreen),
    plain('/search/empty', S.EmptyResultsScreen),
    route('/search/nearby', S.NearbyScreen, (s) => ({ bloc: isSearchProductsBloc(s.extra) ? s.extra : undefined })),
    plain('/offline', S.OfflineScreen),

    // Orders
    route('/order/draft', S.OrderDraftScreen, (s) => (isOrderDraftArgs(s.extra) ? { args: s.extra } : toHome())),
    route('/order/address', S.AddressPickScreen, (s) => ({ selectedAddressId: textOrUndefined(s.extra) })),
    route('/order/awaiting', S.AwaitingScreen, (s) => ({ orderId: textOrUndefined(s.extra) })),
    route('/order/detail/:id', S.OrderDetailScreen, (s) => ({ id: s.params.id })),
    route('/order/payment/pending', S.PaymentPendingScreen, (s) => ({
      summary: isMockOrderSummary(s.extra) ? s.extra : undefined,
    })),
    route('/order/payment/checking', S.PaymentCheckingScreen, (s) => ({
      summary: isMockOrderSummary(s.extra) ? s.extra : undefined,
    })),
    route('/order/payment/success', S.PaymentSuccessScreen, (s) => ({
      summary: isMockOrderSummary(s.extra) ? s.extra : undefined,
    })),
    route('/order/alternatives/:id', S.AlternativesScreen, (s) => ({ id: s.params.id })),
    plain('/order/payment', S.PaymentScreen),
    plain('/order/active', S.OrderActiveScreen),
    route('/order/refund/:id', S.RefundRequestScreen, (s) => ({ id: s.params.id })),
    route('/order/refund-tracker/:id', S.RefundTrackerScreen, (s) => ({ id: s.params.id })),
    route('/order/rating/:id', S.RatingScreen, (s) => ({ id: s.params.id })),

    // Map, messages and profile
    route('/map', MapPickerScreen, (s) => ({
      lat: parseRealNumber(s.query.lat),
      lng: parseRealNumber(s.query.lng),
      onPicked: isPickedAddressCallback(s.extra) ? s.extra : undefined,
    })),
    plain('/chat', S.ChatScreen),
    plain('/notifications', S.NotificationsScreen),
    plain('/profile/addresses', S.AddressesScreen),
    // Required extras: an opened link or a reload has none, and the page cannot work without it.
    route('/profile/address-form', S.AddressFormScreen, (s) =>
      isAddressFormArgs(s.extra) ? { args: s.extra } : toHome(),
    ),
    plain('/profile/edit', S.ProfileEditScreen),
    route('/profile/phone', S.PhoneChangeScreen, (s) => ({ currentPhone: textOrUndefined(s.extra) })),
    route('/profile/phone/code', S.PhoneChangeCodeScreen, (s) =>
      typeof s.extra === 'string' ? { phone: s.extra } : toHome(),
    ),
    plain('/profile/documents', S.DocumentsScreen),
    plain('/profile/documents/personal-data', S.LegalInfoScreen),
    // The documents feature turns the segment into its document kind.
    route('/profile/documents/:kind', S.DocumentPlaceholderScreen, (s) => ({ segment: s.params.kind })),
    plain('/profile/requisites', S.RequisitesScreen),
    plain('/profile/language', S.LanguageScreen),
    plain('/profile/help', S.HelpScreen),
    route('/dev', GalleryScreen, (s) => ({ kit: s.query.kit })),
  ]);
  return table;
}

/** Every route in matching order, the shell's three tabs in the shell's place. */
export function allRoutes(): readonly RouteEntry[] {
  return routeTable().flatMap((e) => ('shell' in e ? e.branches : [e]));
}

export function shellEntry(): ShellEntry {
  return routeTable().find((e): e is ShellEntry => 'shell' in e)!;
}

/** The three tab roots, by tab index. */
export function tabRoutes(): readonly [RouteEntry, RouteEntry, RouteEntry] {
  return shellEntry().branches;
}

/** Routes shown on the root navigator, above the shell. */
export function rootRoutes(): readonly RouteEntry[] {
  return allRoutes().filter((r) => r.tab === undefined);
}

export function routeByPath(pattern: string): RouteEntry | undefined {
  return allRoutes().find((r) => r.path === pattern);
}

function matchSegments(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = pattern.slice(1).split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith(':')) {
      const value = decodeSegment(segments[i]);
      if (value === undefined || value === '') return undefined;
      params[part.slice(1)] = value;
    } else if (part !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

export type Resolved =
  | {
      readonly kind: 'page';
      readonly entry: RouteEntry;
      readonly state: RouteState;
      readonly props: object;
      /** The location the navigation asked for, before redirects. */
      readonly requested: string;
    }
  | { readonly kind: 'notFound'; readonly location: string };

/**
 * Finds the route of a location and builds its screen's props, following redirects. A location that
 * matches nothing, does not parse, or redirects more than `REDIRECT_LIMIT` times is not found.
 */
export function resolveLocation(location: string, extra?: unknown): Resolved {
  const requested = location;
  let current = location;
  let currentExtra = extra;
  for (let hops = 0; hops <= REDIRECT_LIMIT; hops++) {
    const parsed = parseLocation(current);
    if (!parsed) return { kind: 'notFound', location: current };
    let hit: { entry: RouteEntry; params: Record<string, string> } | undefined;
    for (const entry of allRoutes()) {
      const params = matchSegments(entry.path, parsed.segments);
      if (params) {
        hit = { entry, params };
        break;
      }
    }
    if (!hit) return { kind: 'notFound', location: parsed.location };
    const state: RouteState = {
      location: parsed.location,
      params: hit.params,
      query: parsed.query,
      extra: currentExtra,
    };
    const built = hit.entry.build(state);
    if (!(built instanceof Redirect)) return { kind: 'page', entry: hit.entry, state, props: built, requested };
    current = built.location;
    currentExtra = undefined;
  }
  return { kind: 'notFound', location: requested };
}
