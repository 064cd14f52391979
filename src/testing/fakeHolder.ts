import { Subject, type Observable } from '@/core/bloc/rx';

type StateOf<B> = B extends { readonly state: infer S } ? S : never;
type EventOf<B> = B extends { add(event: infer E): void } ? E : never;

/**
 * A state holder the test moves by hand, in the place of `B`: `emit` publishes a state, `add` records
 * the events the code under test sends (also in `events`).
 */
export class FakeHolder<B extends { readonly state: unknown }> {
  private readonly published = new Subject<StateOf<B>>();
  private readonly listeners = new Set<() => void>();
  readonly events: EventOf<B>[] = [];
  readonly add = jest.fn<void, [EventOf<B>]>((event) => {
    this.events.push(event);
  });
  /** Records only: a test that wants the stream to end calls `complete`. */
  readonly close = jest.fn<void, []>();

  constructor(public state: StateOf<B>) {}

  /** New states only, as a real holder. */
  get stream(): Observable<StateOf<B>> {
    return this.published.asObservable();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): StateOf<B> => this.state;

  /** Sets the state and publishes it. */
  emit(state: StateOf<B>): void {
    this.state = state;
    this.publish(state);
  }

  /** Publishes a state on the stream and to the listeners, leaving `state` as it was. */
  publish(state: StateOf<B>): void {
    this.published.next(state);
    for (const l of [...this.listeners]) l();
  }

  /** Ends the stream, as a closed holder does. */
  complete(): void {
    this.published.complete();
  }

  /** The events of one tagged kind sent so far. */
  sent<T extends string>(type: T): Extract<EventOf<B>, { type: T }>[] {
    return this.events.filter((e): e is Extract<EventOf<B>, { type: T }> => (e as { type?: unknown }).type === type);
  }

  /** This fake typed as the holder it stands in for (for `sl` and constructors). */
  get holder(): B {
    return this as unknown as B;
  }
}

export function fakeHolder<B extends { readonly state: unknown }>(initial: StateOf<B>): FakeHolder<B> {
  return new FakeHolder<B>(initial);
}
