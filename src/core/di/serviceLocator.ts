import { InjectionToken } from './injectionToken';

/** A key for a registration: a class (abstract or not) or a named token for an interface or a value. */
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

type Entry =
  | { kind: 'lazy'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'instance'; value: unknown };

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.toString() : token.name;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  /** Built on the first lookup, then the same instance for the rest of the process. */
  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'lazy', build });
  }

  /** A new instance on every lookup; the caller owns it and closes it. */
  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'factory', build });
  }

  /** Awaited while registering; afterwards it behaves as a single instance. */
  async registerSingletonAsync<T>(token: Token<T>, build: () => Promise<T>): Promise<void> {
    const value = await build();
    this.entries.set(token, { kind: 'instance', value });
  }

  registerInstance<T>(token: Token<T>, value: T): void {
    this.entries.set(token, { kind: 'instance', value });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`sl: ${nameOf(token)} is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.build() as T;
      case 'lazy':
        if (!entry.instance) entry.instance = { value: entry.build() };
        return entry.instance.value as T;
    }
  }

  /** Empties the locator; only tests call it. */
  reset(): void {
    this.entries.clear();
  }
}

export interface Sl extends ServiceLocator {
  <T>(token: Token<T>): T;
}

function createSl(): Sl {
  const locator = new ServiceLocator();
  const fn = (<T>(token: Token<T>): T => locator.get(token)) as Sl;
  Object.setPrototypeOf(fn, locator);
  return fn;
}

/** The process-wide service locator: `sl(OrderBloc)`. */
export const sl: Sl = createSl();
