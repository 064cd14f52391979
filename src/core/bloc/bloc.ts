import { Observable, Subject, Subscription, mergeMap } from '@/core/bloc/rx';

import { valueEquals } from '@/core/helpers/valueEquals';
import { errorText } from '@/core/exceptions/errorText';

/** Emits a new state; does nothing once its handler was cancelled or the holder closed. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler was cancelled or the holder closed: results after a wait are to be dropped. */
  readonly isDone: boolean;
}

/** Turns the stream of one event kind, and the work of one event, into the stream of handled work. */
export type EventTransformer<E> = (events: Observable<E>, work: (event: E) => Observable<void>) => Observable<void>;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Without a rule, each event is handled at once, alongside the running ones. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, work) =>
    events.pipe(mergeMap(work));

abstract class StateHolder<S> {
  private current: S;
  private readonly states = new Subject<S>();
  private closed = false;
  private readonly listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** New states only (not the current one). */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** For `useSyncExternalStore`: called after every new state. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  /** States equal by value to the current one are not published. */
  protected isSameState(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  protected setState(next: S): void {
    if (this.closed) return;
    if (this.isSameState(this.current, next)) return;
    this.current = next;
    this.states.next(next);
    for (const l of [...this.listeners]) l();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.states.complete();
    this.listeners.clear();
  }

  protected onClose(): void {}
}

/** A state holder driven by direct method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  protected emit(state: S): void {
    this.setState(state);
  }
}

type EventClass<T> = abstract new (...args: any[]) => T;
type Tagged = { readonly type: string };
type TagOf<E> = E extends Tagged ? E['type'] : never;

/**
 * A state holder driven by events. Each event kind gets one handler and one concurrency rule.
 * Generations let a handler tell whether a newer request of the same purpose has started since it began
 * (an answer to a superseded search or refresh must not land).
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly routes: { matches: (e: E) => boolean; input: Subject<E> }[] = [];
  private readonly subscription = new Subscription();
  private readonly generations = new Map<string, number>();

  protected constructor(initial: S) {
    super(initial);
  }

  /**
   * Registers the handler of one event kind with its rule. A kind is an event class, or the `type` tag
   * of a tagged-union event.
   */
  protected on<K extends TagOf<E>>(
    kind: K,
    handler: EventHandler<Extract<E, { type: K }>, S>,
    transformer?: EventTransformer<Extract<E, { type: K }>>,
  ): void;
  protected on<T extends E>(kind: EventClass<T>, handler: EventHandler<T, S>, transformer?: EventTransformer<T>): void;
  protected on(
    kind: string | EventClass<E>,
    handler: EventHandler<any, S>,
    transformer: EventTransformer<any> = concurrent<E>(),
  ): void {
    const matches =
      typeof kind === 'string'
        ? (e: E): boolean => (e as unknown as Tagged).type === kind
        : (e: E): boolean => e instanceof kind;
    const input = new Subject<E>();
    this.routes.push({ matches, input });
    this.subscription.add(
      transformer(input.asObservable(), (event) => this.work(event, handler)).subscribe({
        error: (err: unknown) => this.onError(err),
      }),
    );
  }

  add(event: E): void {
    if (this.isClosed) return;
    const route = this.routes.find((r) => r.matches(event));
    if (!route) throw new Error(`${this.constructor.name}: no handler for ${describe(event)}`);
    route.input.next(event);
  }

  /** Starts a new generation for `key` and returns it; older handlers see `isCurrent` turn false. */
  protected nextGeneration(key = 'default'): number {
    const n = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, n);
    return n;
  }

  protected isCurrent(generation: number, key = 'default'): boolean {
    return (this.generations.get(key) ?? 0) === generation;
  }

  protected onError(err: unknown): void {
    console.error(`[bloc] ${this.constructor.name}: ${errorText(err)}`);
  }

  protected override onClose(): void {
    this.subscription.unsubscribe();
    for (const r of this.routes) r.input.complete();
  }

  private work(event: E, handler: EventHandler<E, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let cancelled = false;
      const emit = ((state: S) => {
        if (cancelled || this.isClosed) return;
        this.setState(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => cancelled || this.isClosed });
      Promise.resolve()
        .then(() => handler(event, emit))
        .then(
          () => subscriber.complete(),
          (err: unknown) => {
            if (!cancelled) this.onError(err);
            subscriber.complete();
          },
        );
      return () => {
        cancelled = true;
      };
    });
  }
}

function describe(event: unknown): string {
  if (event && typeof event === 'object') {
    const tag = (event as { type?: unknown }).type;
    if (typeof tag === 'string') return tag;
    return event.constructor?.name ?? 'event';
  }
  return String(event);
}
