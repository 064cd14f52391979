import { AppPaths, type OutsideLocation } from './appRoutes';

/** A location split into its parts; every part is read strictly, so malformed input gives `undefined`. */
export interface ParsedLocation {
  /** Path and query as they will show in the address bar, e.g. "/map?lat=41.3". */
  readonly location: string;
  /** The path without query, still percent-encoded. */
  readonly path: string;
  /** The raw (percent-encoded) path segments. */
  readonly segments: readonly string[];
  /** Query values, decoded; the first occurrence of a key wins. */
  readonly query: Readonly<Record<string, string>>;
}

/** The page an empty location opens. */
export const INITIAL_LOCATION = AppPaths.splash;

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** Decodes one path segment; a malformed escape ("%E0%A4") gives `undefined`. */
export function decodeSegment(segment: string): string | undefined {
  return decode(segment);
}

/** Query text (without "?") to a map; pairs that do not decode are left out. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    const value = decode((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    if (key === undefined || value === undefined || key === '') continue;
    if (!(key in out)) out[key] = value;
  }
  return out;
}

const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A real number written in plain decimal or exponent form. `Number("")` is 0 and `parseFloat("12abc")`
 * is 12, so neither is used on its own: anything but a whole number text gives `undefined`.
 */
export function parseRealNumber(text: string | undefined): number | undefined {
  if (text === undefined || !REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Normalises a location: drops a "#fragment", adds a missing leading "/", drops trailing "/", and sends
 * the empty location to the first page. Returns `undefined` for what cannot be a path of this app.
 */
export function parseLocation(input: string): ParsedLocation | undefined {
  if (typeof input !== 'string') return undefined;
  let text = input.trim();
  const hash = text.indexOf('#');
  if (hash >= 0) text = text.slice(0, hash);
  const q = text.indexOf('?');
  let path = q >= 0 ? text.slice(0, q) : text;
  const search = q >= 0 ? text.slice(q + 1) : '';
  if (!path.startsWith('/')) path = '/' + path;
  path = path.replace(/\/+$/, '');
  if (path === '') path = INITIAL_LOCATION;
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '')) return undefined;
  return {
    location: search === '' ? path : `${path}?${search}`,
    path,
    segments,
    query: parseQuery(search),
  };
}

/**
 * The one way a location read from outside the code (the address bar, a page restored from history)
 * reaches the router: normalised, or `undefined` when it cannot be a path of this app. A path that
 * names no page still opens the not-found page.
 */
export function outsideLocation(text: string): OutsideLocation | undefined {
  return parseLocation(text)?.location as OutsideLocation | undefined;
}
