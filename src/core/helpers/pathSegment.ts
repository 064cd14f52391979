/**
 * Whether an id can stand as one path segment of its own. "." and ".." are dot segments however they
 * are escaped ("%2E" included: browsers, OkHttp and axios resolve them), and the empty id leaves the
 * segment out, so none of them names a thing of its own.
 */
export function isUsableId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Whether an id that came from outside (a push message, a feed item) is a plain id: letters, digits,
 * "_" and "-". Anything else ("../x", "a/b", "?q") could open another page than its own.
 */
export function isPlainId(id: unknown): id is string {
  return typeof id === 'string' && PLAIN_ID.test(id);
}
