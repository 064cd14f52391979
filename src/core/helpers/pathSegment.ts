/**
 * Whether an id can stand as one path segment of its own. "." and ".." are dot segments however they
 * are escaped ("%2E" included: browsers, OkHttp and axios resolve them), and the empty id leaves the
 * segment out, so none of them names a thing of its own.
 */
export function isUsableId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}
