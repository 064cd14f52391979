/**
 * The router's state over React Navigation: the container ref, the extras handed over by reference,
 * the pending push results and the browser build's URL handling. `navigationRouter` is its face, the
 * implementation of the `AppRouter` port.
 */
import {
  createNavigationContainerRef,
  findFocusedRoute,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { INITIAL_LOCATION, parseLocation } from './location';
import type { AppRouter } from './appRouter';
import { AppPaths, type AppLocation } from './appRoutes';
import { resolveLocation, tabRoutes, type Resolved } from './routeEngine';

/** Navigator names that are not paths of the table. */
export const SHELL_ROUTE = '(shell)';
export const TAB_ROUTES = ['(home)', '(orders)', '(profile)'] as const;
export const NOT_FOUND_ROUTE = '(not-found)';

/** The params every screen of the app carries: its location, and the key of its extra, if any. */
export interface RouteParams {
  readonly location: string;
  readonly navId?: string;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

export const navigationRef = createNavigationContainerRef<ParamListBase>();

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

let nextId = 1;
const extras = new Map<string, unknown>();
const pending = new Map<string, Pending>();
// Ids that have been part of the navigation state; only these can be found gone.
const seen = new Set<string>();
const queued: (() => void)[] = [];
const listeners = new Set<(location: string) => void>();
let lastLocation: string | undefined;

function newNavId(): string {
  return `n${nextId++}`;
}

function paramsOf(route: AnyRoute | undefined): RouteParams | undefined {
  const p = route?.params as Partial<RouteParams> | undefined;
  return p && typeof p.location === 'string' ? (p as RouteParams) : undefined;
}

/** The location a route shows when its params do not say. */
function defaultLocationFor(name: string): string {
  const tab = TAB_ROUTES.indexOf(name as (typeof TAB_ROUTES)[number]);
  if (tab >= 0) return tabRoutes()[tab].path;
  if (name === SHELL_ROUTE) return tabRoutes()[0].path;
  if (name.startsWith('/') && !name.includes(':')) return name;
  return AppPaths.home;
}

export function locationOfRoute(route: { name: string; params?: object }): string {
  return paramsOf(route as AnyRoute)?.location ?? defaultLocationFor(route.name);
}

export function extraFor(navId: string | undefined): unknown {
  return navId === undefined ? undefined : extras.get(navId);
}

function routeFor(resolved: Resolved, navId: string | undefined): { name: string; params: RouteParams } {
  const name = resolved.kind === 'notFound' ? NOT_FOUND_ROUTE : resolved.entry.path;
  const location = resolved.kind === 'notFound' ? resolved.location : resolved.state.location;
  return { name, params: navId === undefined ? { location } : { location, navId } };
}

/**
 * The root state that shows a resolved location as the only page. A tab location keeps the shell and
 * the other tabs' stacks as they are, and shows that tab at its root.
 */
export function rootStateFor(
  resolved: Resolved,
  current?: NavigationState,
  navId?: string,
): PartialState<NavigationState> {
  if (resolved.kind === 'page' && resolved.entry.tab !== undefined) {
    const tab = resolved.entry.tab;
    const shell = current?.routes.find((r) => r.name === SHELL_ROUTE);
    const shellState = shell?.state as AnyState | undefined;
    const tabName = TAB_ROUTES[tab];
    const tabs: AnyRoute[] = (shellState?.routes ?? []).filter((r) => r.name !== tabName);
    const target = {
      name: tabName,
      state: { routes: [routeFor(resolved, undefined)] },
    } as AnyRoute;
    const routes = [...tabs, target];
    return {
      index: 0,
      routes: [
        {
          ...(shell ? { key: shell.key } : {}),
          name: SHELL_ROUTE,
          state: { index: routes.length - 1, routes } as PartialState<NavigationState>,
        },
      ],
    } as PartialState<NavigationState>;
  }
  // The root keeps its key, so the browser build sees the stack shrink and steps its history back to
  // the stack's first entry instead of leaving the replaced pages behind the new one.
  return {
    ...(current?.key ? { key: current.key } : {}),
    index: 0,
    routes: [routeFor(resolved, navId)],
  } as PartialState<NavigationState>;
}

/** The browser build reads the address bar through this. */
export function getStateFromPath(path: string): PartialState<NavigationState> {
  return rootStateFor(resolveLocation(path === '' ? INITIAL_LOCATION : path));
}

/** The address bar shows the focused page's own location, never its extra. */
export function getPathFromState(state: AnyState): string {
  const focused = findFocusedRoute(state as NavigationState);
  return focused ? locationOfRoute(focused) : INITIAL_LOCATION;
}

function collectIds(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const r of state.routes) {
    const id = paramsOf(r)?.navId;
    if (id !== undefined) into.add(id);
    collectIds(r.state as AnyState | undefined, into);
  }
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else queued.push(run);
}

export function onReady(): void {
  while (queued.length) queued.shift()!();
  onStateChange();
}

/** Settles the pushes whose pages are gone, drops their extras, and tells listeners the new location. */
export function onStateChange(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const present = new Set<string>();
  collectIds(state, present);
  for (const id of present) seen.add(id);
  for (const id of [...seen]) {
    if (present.has(id)) continue;
    seen.delete(id);
    extras.delete(id);
    const p = pending.get(id);
    if (p) {
      pending.delete(id);
      p.resolve(p.result);
    }
  }
  const location = currentLocation();
  if (location !== lastLocation) {
    lastLocation = location;
    for (const l of [...listeners]) l(location);
  }
}

export function currentLocation(): string {
  if (!navigationRef.isReady()) return INITIAL_LOCATION;
  const state = navigationRef.getRootState();
  return state ? getPathFromState(state) : INITIAL_LOCATION;
}

export function addLocationListener(listener: (location: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function go(location: AppLocation, extra?: unknown): void {
  whenReady(() => {
    const resolved = resolveLocation(location, extra);
    const navId = remember(resolved);
    navigationRef.resetRoot(rootStateFor(resolved, navigationRef.getRootState(), navId));
  });
}

/** Keeps the extra of a page that takes one; a page without route args needs no key. */
function remember(resolved: Resolved): string | undefined {
  if (resolved.kind !== 'page' || resolved.state.extra === undefined) return undefined;
  const id = newNavId();
  extras.set(id, resolved.state.extra);
  return id;
}

export function push<T>(location: AppLocation, extra?: unknown): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    whenReady(() => {
      const resolved = resolveLocation(location, extra);
      if (resolved.kind === 'page' && resolved.entry.tab !== undefined) {
        // A tab is not stacked: it is shown in the shell, and nothing is popped back from it.
        navigationRef.resetRoot(rootStateFor(resolved, navigationRef.getRootState()));
        resolve(undefined);
        return;
      }
      const navId = remember(resolved) ?? newNavId();
      pending.set(navId, { resolve: resolve as (v: unknown) => void, result: undefined });
      const { name, params } = routeFor(resolved, navId);
      const root = navigationRef.getRootState();
      navigationRef.dispatch({ ...StackActions.push(name, params), target: root?.key });
    });
  });
}

/** The stack a pop acts on: the shown tab's when it holds more than its first page, else the root. */
function activeStack(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  if (!root) return undefined;
  const top = root.routes[root.index];
  if (top?.name === SHELL_ROUTE && top.state) {
    const tabs = top.state as NavigationState;
    const stack = tabs.routes[tabs.index ?? 0]?.state as NavigationState | undefined;
    if (stack?.key && stack.index > 0) return stack;
  }
  return root;
}

/**
 * The stack whose top page a pop would close, with that page.
 */
function poppable(): { stateKey: string; route: AnyRoute } | undefined {
  const stack = activeStack();
  if (!stack || stack.index <= 0) return undefined;
  return { stateKey: stack.key, route: stack.routes[stack.index] };
}

export function currentPage(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state ? findFocusedRoute(state)?.key : undefined;
}

export function popTo(page: string): boolean {
  const stack = activeStack();
  const at = stack?.routes.findIndex((r) => r.key === page) ?? -1;
  if (!stack || at < 0) return false;
  const count = stack.index - at;
  if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: stack.key });
  return true;
}

export function replace(location: AppLocation, extra?: unknown): void {
  whenReady(() => {
    const resolved = resolveLocation(location, extra);
    const root = navigationRef.getRootState();
    if (resolved.kind === 'page' && resolved.entry.tab !== undefined) {
      navigationRef.resetRoot(rootStateFor(resolved, root));
      return;
    }
    const navId = remember(resolved);
    const { name, params } = routeFor(resolved, navId);
    const target = poppable();
    if (target) {
      navigationRef.dispatch({ ...StackActions.replace(name, params), target: target.stateKey });
    } else if (root && root.routes[root.index]?.name !== SHELL_ROUTE) {
      // A first page of its own (the splash, a sign-in step): it goes, the new one takes its place.
      navigationRef.dispatch({ ...StackActions.replace(name, params), target: root.key });
    } else {
      // A tab's first page stays under whatever opens above the shell.
      navigationRef.dispatch({ ...StackActions.push(name, params), target: root?.key });
    }
  });
}

export function canPop(): boolean {
  return poppable() !== undefined;
}

export function pop(result?: unknown): void {
  const target = poppable();
  if (!target) return;
  const id = paramsOf(target.route)?.navId;
  const p = id === undefined ? undefined : pending.get(id);
  if (p) p.result = result;
  navigationRef.dispatch({ ...StackActions.pop(), target: target.stateKey });
}

/** The tab a page above the shell belongs under: order pages the orders tab, profile pages the profile tab, others home. */
export function tabUnder(location: string): AppLocation {
  const first = parseLocation(location)?.segments[0];
  if (first === 'order') return AppPaths.orders;
  if (first === 'profile') return AppPaths.profile;
  return AppPaths.home;
}

export function back(): void {
  if (!navigationRef.isReady()) return;
  if (canPop()) {
    pop();
    return;
  }
  const root = navigationRef.getRootState();
  if (!root || root.routes[root.index]?.name === SHELL_ROUTE) return;
  go(tabUnder(currentLocation()));
}

/** For tests: forgets everything kept between navigations. */
export function resetNavigationCore(): void {
  extras.clear();
  pending.clear();
  seen.clear();
  queued.length = 0;
  listeners.clear();
  lastLocation = undefined;
}

/** The navigation core as the router port. */
export const navigationRouter: AppRouter = {
  push: (location: AppLocation, extra?: unknown) => push(location, extra),
  go,
  replace,
  pop,
  back,
  canPop,
  get currentPage() {
    return currentPage();
  },
  popTo,
  get location() {
    return currentLocation();
  },
  addListener: addLocationListener,
};
