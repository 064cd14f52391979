/**
 * The route engine: rows, matching, redirects. The table itself (the one source of the app's paths) is
 * joined from the features by the composition root and installed here at start-up; it builds the
 * navigator's screens and the browser build's URL handling. Routes match in the table's order.
 */
import type { ComponentType } from 'react';

import { isUsableId } from '@/core/helpers/pathSegment';

import { AppPaths, type AppLocation, type AppPath } from './appRoutes';

import { decodeSegment, parseLocation } from './location';
import type { ExtraOf } from './routePayloads';

/** What a route sees of one navigation; `X` is the extra its page declares. */
export interface RouteState<X = unknown> {
  /** Path and query, as navigated ("/order/detail/42", "/map?lat=41.3"). */
  readonly location: string;
  /** Path parameters, percent-decoded; always present when the route matched. */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, percent-decoded. */
  readonly query: Readonly<Record<string, string>>;
  /**
   * The object handed over with the navigation, by reference, of the type the page declares; never read
   * from a URL, so a location from outside (a typed address, a reload, a push message) has none.
   */
  readonly extra: X | undefined;
}

/** A route's answer when it cannot open with what it was given. */
export class Redirect {
  constructor(readonly location: AppLocation) {}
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

/** A row's path: a named path, or a pattern with ":name" parameters that `AppRoutes` builds. */
export type RoutePattern = AppPath | `/${string}:${string}`;

/** A row whose screen gets props built from the route state, its extra of the type the page declares. */
export function route<K extends RoutePattern, P extends object>(
  path: K,
  screen: ComponentType<P>,
  build: (state: RouteState<ExtraOf<K>>) => P | Redirect,
  tab?: TabIndex,
): RouteEntry {
  // Every navigation to the path is checked against the same declaration, so the extra it carries has that type.
  return { path, screen, build: build as (state: RouteState) => P | Redirect, tab };
}

/** A row whose screen takes no props. */
export function plain(path: RoutePattern, screen: ComponentType<Record<string, never>>, tab?: TabIndex): RouteEntry {
  return route(path, screen, () => NO_ARGS as Record<string, never>, tab);
}

/** Where a page goes when it cannot open with what it was given. */
export const toHome = (): Redirect => new Redirect(AppPaths.home);

/**
 * What a page shows while its screen's code is being fetched, when the fetch failed (`retry` fetches
 * again), and for a location no route matches (`goHome` leaves it). The composition root hands in the
 * design kit's views; without them a page stays empty.
 */
export interface ScreenFrames {
  readonly pending: ComponentType;
  readonly failed: ComponentType<{ retry(): void }>;
  readonly notFound: ComponentType<{ goHome(): void }>;
}

const emptyFrame = () => null;
let table: readonly TableEntry[] | undefined;
let frames: ScreenFrames = { pending: emptyFrame, failed: emptyFrame, notFound: emptyFrame };

/** Hands the joined table to the engine; start-up (and a test) calls it before the first navigation. */
export function installRouteTable(entries: readonly TableEntry[], screenFrames?: ScreenFrames): void {
  const shells = entries.filter((e) => 'shell' in e);
  if (shells.length !== 1) throw new Error('route table: exactly one tab shell is needed');
  table = Object.freeze([...entries]);
  if (screenFrames) frames = screenFrames;
}

export function screenFrames(): ScreenFrames {
  return frames;
}

export function routeTable(): readonly TableEntry[] {
  if (!table) throw new Error('route table: not installed');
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
      // "/order/detail/%2E%2E" names no order: its id would climb out of the request path.
      if (!isUsableId(value)) return undefined;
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
