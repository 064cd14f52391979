/**
 * A stand-in for `T` that has only the members a test gives; they are type-checked against `T`, and a
 * member the code under test reads but the test left out is `undefined`, as with a hand-written literal.
 */
export function stub<T>(members: Partial<T>): T {
  return members as T;
}
