/**
 * What each page takes with its navigation (its extra) and hands back when it is popped (its result),
 * keyed by the row's path pattern. Core knows no page: each feature adds its own pages to these two maps
 * in its feature file (`declare module '@/core/router/routePayloads'`), so a push, the page it opens and
 * the row's builder check against each other at compile time. A page that is in neither map takes no
 * extra and hands back nothing the caller reads.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface RouteExtras {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface RouteResults {}

/** The path of a location, without its query. */
type PathOf<L extends string> = L extends `${infer P}?${string}` ? P : L;

/** A row pattern as the paths it matches: "/order/detail/:id" is `/order/detail/${string}`. */
type Filled<K extends string> = K extends `${infer A}:${string}/${infer B}`
  ? `${A}${string}/${Filled<B>}`
  : K extends `${infer A}:${string}`
    ? `${A}${string}`
    : K;

type Lookup<M, L extends string> = { [K in keyof M & string]: PathOf<L> extends Filled<K> ? M[K] : never }[keyof M & string];

/** The extra a location's page takes; `never` for a page that takes none. */
export type ExtraOf<L extends string> = Lookup<RouteExtras, L>;

/** What a location's page hands back when it is popped. */
export type ResultOf<L extends string> = [Lookup<RouteResults, L>] extends [never] ? unknown : Lookup<RouteResults, L>;

/** The extra argument of a navigation to `L`: required, optional, or none, as its page declares. */
export type ExtraArgs<L extends string> = [ExtraOf<L>] extends [never]
  ? []
  : undefined extends ExtraOf<L>
    ? [extra?: ExtraOf<L>]
    : [extra: ExtraOf<L>];
