/** Lists converters write back hold models only: an entity built elsewhere has no wire form. */
export function requireModel<T>(value: unknown, cls: abstract new (...args: never[]) => T, what: string): T {
  if (!(value instanceof cls)) throw new TypeError(`${what}: only decoded models can be written back`);
  return value;
}
