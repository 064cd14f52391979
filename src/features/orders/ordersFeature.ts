/*
 * Declares the orders' routes without loading their pages, which keeps the screens and services
 * out of the start-up code. `registerOrders` only remembers a locator; opening a page loads the
 * shared chunk, registers the services in that locator and then hands over the screen. The route
 * entries turn navigation state, either the path's id or the extra payload, into screen props.
 */
import { sl as appSl, type Sl } from '@/core/di/serviceLocator';
import { AppPaths } from '@/core/router/appRoutes';
import { lazyScreen, screensModule } from '@/core/router/lazyScreen';
import { plain, route, toHome, type RouteEntry } from '@/core/router/routeEngine';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import type { MockOrderSummary } from '@/features/shared/mock/mockData';
import type { OrderDraftArgs } from './presentation/pages/orderDraft/orderDraftArgs';

/**
 * Adds this feature's paths to the router's payload types by declaration merging. It exists for
 * the type checker only: a wrong payload fails at compile time, and nothing is checked at run
 * time.
 */
declare module '@/core/router/routePayloads' {
  interface RouteExtras {
    '/order/draft': OrderDraftArgs;
    /** The address chosen now, marked in the list. */
    '/order/address': string | undefined;
    /** The order just created. */
    '/order/awaiting': string;
    '/order/payment/pending': MockOrderSummary;
    '/order/payment/checking': MockOrderSummary;
    '/order/payment/success': MockOrderSummary;
  }
  // What a page hands back to the one that opened it: the address page answers with the picked
  // address.
  interface RouteResults {
    '/order/address': AddressEntity;
  }
}

/**
 * Starts as the app's own locator, so the pages have one to register in even if `registerOrders`
 * was never called. It is read when the chunk arrives, not when this module loads.
 */
let locator: Sl = appSl;

/**
 * Only the orders' own pages look up the orders' services, so they are registered in `sl` when those
 * pages' code arrives, not at start-up.
 */
export function registerOrders(sl: Sl): void {
  // Must run before the first orders page loads for its locator to be used: services already
  // registered in another one are not moved.
  locator = sl;
}

/** The orders' pages and services: one chunk, fetched with the first orders page. */
const ordersCode = screensModule(() =>
  import('./ordersScreens').then((m) => {
    m.registerOrderServices(locator);
    return m;
  }),
);

// Opened off the first road: the orders' code is fetched when one of these routes first opens.
const OrderDraftScreen = lazyScreen(() => ordersCode().then((m) => m.OrderDraftScreen));
/**
 * Like every screen here it goes through `ordersCode`, whose promise settles only after the
 * services are registered. Importing a screen's module directly would skip that step, and its
 * service lookups could fail.
 */
const AddressPickScreen = lazyScreen(() => ordersCode().then((m) => m.AddressPickScreen));
const AwaitingScreen = lazyScreen(() => ordersCode().then((m) => m.AwaitingScreen));
const OrdersScreen = lazyScreen(() => ordersCode().then((m) => m.OrdersScreen));
const AlternativesScreen = lazyScreen(() => ordersCode().then((m) => m.AlternativesScreen));
const RefundRequestScreen = lazyScreen(() => ordersCode().then((m) => m.RefundRequestScreen));
const RefundTrackerScreen = lazyScreen(() => ordersCode().then((m) => m.RefundTrackerScreen));
const RatingScreen = lazyScreen(() => ordersCode().then((m) => m.RatingScreen));
const OrderDetailScreen = lazyScreen(() => ordersCode().then((m) => m.OrderDetailScreen));
const OrderActiveScreen = lazyScreen(() => ordersCode().then((m) => m.OrderActiveScreen));
const PaymentScreen = lazyScreen(() => ordersCode().then((m) => m.PaymentScreen));
const PaymentCheckingScreen = lazyScreen(() => ordersCode().then((m) => m.PaymentCheckingScreen));
const PaymentPendingScreen = lazyScreen(() => ordersCode().then((m) => m.PaymentPendingScreen));
const PaymentSuccessScreen = lazyScreen(() => ordersCode().then((m) => m.PaymentSuccessScreen));


/** The orders tab's first page. */
export const ordersTab: RouteEntry = plain(AppPaths.orders, OrdersScreen, 1);

/**
 * `route` maps navigation state to props, while `plain` is for pages that need none: opening
 * /order/detail/42 gives `id` "42". The draft page can't work without its arguments, so a visit
 * without them, for example by typing the address, goes home. The other pages that use `extra`
 * receive it as it is, even when undefined.
 */
export const ordersRoutes: readonly RouteEntry[] = [
  route(AppPaths.orderDraft, OrderDraftScreen, (s) => (s.extra ? { args: s.extra } : toHome())),
  route(AppPaths.orderAddress, AddressPickScreen, (s) => ({ selectedAddressId: s.extra })),
  route(AppPaths.orderAwaiting, AwaitingScreen, (s) => ({ orderId: s.extra })),
  route('/order/detail/:id', OrderDetailScreen, (s) => ({ id: s.params.id })),
  route(AppPaths.orderPaymentPending, PaymentPendingScreen, (s) => ({ summary: s.extra })),
  route(AppPaths.orderPaymentChecking, PaymentCheckingScreen, (s) => ({ summary: s.extra })),
  route(AppPaths.orderPaymentSuccess, PaymentSuccessScreen, (s) => ({ summary: s.extra })),
  route('/order/alternatives/:id', AlternativesScreen, (s) => ({ id: s.params.id })),
  plain(AppPaths.orderPayment, PaymentScreen),
  plain(AppPaths.orderActive, OrderActiveScreen),
  route('/order/refund/:id', RefundRequestScreen, (s) => ({ id: s.params.id })),
  route('/order/refund-tracker/:id', RefundTrackerScreen, (s) => ({ id: s.params.id })),
  route('/order/rating/:id', RatingScreen, (s) => ({ id: s.params.id })),
];
