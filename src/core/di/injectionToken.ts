/** A named key for an interface or a value, which have no class to key them by. */
export class InjectionToken<T> {
  // Keeps T in the type so tokens of different values do not mix.
  private readonly valueType?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}
