/*
 * Tests the event-driven Bloc and the method-driven Cubit: concurrency rules, publishing by value,
 * and the logging of a failed handler. Probe notes an event's number when its handler starts and
 * when it finishes, and appends it to the state on emit. Comparing these lists tells whether an
 * event was skipped, held back, or run with its emit dropped.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { ValueObject } from '@/core/helpers/valueEquals';
import { Bloc, Cubit, type EventTransformer } from './bloc';

type Ev = { readonly type: 'load'; readonly n: number } | { readonly type: 'other'; readonly n: number };

const rules = new BlocTransformersService();

/** A holder whose "load" handler waits `delay` ms and then emits the event's number. */
class Probe extends Bloc<Ev, number[]> {
  started: number[] = [];
  finished: number[] = [];
  constructor(rule: EventTransformer<Extract<Ev, { type: 'load' }>> | undefined, delay = 100) {
    super([]);
    this.on(
      'load',
      async (e, emit) => {
        this.started.push(e.n);
        await new Promise((r) => setTimeout(r, delay));
        this.finished.push(e.n);
        // The state is read after the wait, so the number joins whatever other handlers emitted
        // meanwhile.
        emit([...this.state, e.n]);
      },
      rule,
    );
    // Without a rule, and with an input of its own, this kind runs whatever the load handlers are
    // doing.
    this.on('other', async (e, emit) => {
      this.started.push(e.n);
      await new Promise((r) => setTimeout(r, 10));
      emit([...this.state, e.n]);
    });
  }
}

const load = (n: number): Ev => ({ type: 'load', n });

async function advance(ms: number) {
  // The async form also lets promise callbacks run between timers; handlers need that, as the bloc
  // starts them in a promise callback.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('Bloc concurrency rules', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('droppable ignores events while one runs, then takes the next', async () => {
    const b = new Probe(rules.droppable());
    b.add(load(1));
    b.add(load(2));
    b.add(load(3));
    await advance(150);
    expect(b.started).toEqual([1]);
    // Event 1 ended at 100 ms. Events 2 and 3 were dropped, not queued, so 4 is the next to run.
    b.add(load(4));
    await advance(150);
    expect(b.state).toEqual([1, 4]);
  });

  it('restartable keeps only the newest handler’s result', async () => {
    const b = new Probe(rules.restartable());
    b.add(load(1));
    await advance(50);
    // Handler 1 is halfway through its 100 ms. Restarting unsubscribes its work, which turns its
    // emit off but cannot stop the promise.
    b.add(load(2));
    await advance(200);
    expect(b.started).toEqual([1, 2]);
    // The first handler ran to its end, but its emit was dropped.
    expect(b.finished).toEqual([1, 2]);
    expect(b.state).toEqual([2]);
  });

  it('sequential queues in order; another kind is not held back', async () => {
    const b = new Probe(rules.sequential());
    b.add(load(1));
    b.add(load(2));
    b.add({ type: 'other', n: 9 });
    // At 20 ms the other event has finished its 10 ms, while load 1 has 80 ms to go and load 2
    // waits behind it. That puts 9 first in the final state.
    await advance(20);
    expect(b.started).toEqual([1, 9]);
    await advance(100);
    expect(b.started).toEqual([1, 9, 2]);
    await advance(100);
    expect(b.state).toEqual([9, 1, 2]);
  });

  it('debounce handles the last of a burst 500 ms after it, and restarts a running one', async () => {
    // The handler's 800 ms outlast the 500 ms pause, so event 6 can come due while 5 still runs.
    const b = new Probe(rules.debounce(), 800);
    for (let i = 1; i <= 5; i++) {
      b.add(load(i));
      await advance(100);
    }
    expect(b.started).toEqual([]);
    // Event 5 was added at 400 ms and the loop ended at 500 ms, so its handler is due at 900 ms,
    // 400 ms from here.
    await advance(400);
    expect(b.started).toEqual([5]);
    b.add(load(6)); // arrives while 5 runs
    await advance(499);
    expect(b.started).toEqual([5]);
    await advance(1);
    expect(b.started).toEqual([5, 6]);
    await advance(900);
    expect(b.finished).toEqual([5, 6]);
    expect(b.state).toEqual([6]);
  });

  it('without a rule, handlers of one kind run side by side', async () => {
    const b = new Probe(undefined);
    b.add(load(1));
    b.add(load(2));
    await advance(10);
    expect(b.started).toEqual([1, 2]);
    await advance(100);
    expect(b.state).toEqual([1, 2]);
  });

  it('drops emits after close, and ignores events sent after it', async () => {
    const b = new Probe(rules.sequential());
    const seen: number[][] = [];
    b.stream.subscribe((s) => seen.push(s));
    b.add(load(1));
    // Handler 1 has not begun yet and still runs after this, but its emit is dropped; add then
    // returns at once for event 2.
    b.close();
    b.add(load(2));
    await advance(300);
    expect(seen).toEqual([]);
    expect(b.state).toEqual([]);
  });
});

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {
    super();
  }
}

class Holder extends Cubit<Point> {
  constructor() {
    super(new Point(1, ['a']));
  }
  set(p: Point) {
    this.emit(p);
  }
}

describe('state publishing', () => {
  it('publishes a state only when it differs by value', () => {
    const c = new Holder();
    const seen: Point[] = [];
    c.stream.subscribe((s) => seen.push(s));
    // A new object with the same content as the initial state, so nothing is published. The last
    // call differs in one tag alone, which shows that the comparison reaches into the array.
    c.set(new Point(1, ['a']));
    c.set(new Point(2, ['a']));
    c.set(new Point(2, ['a']));
    c.set(new Point(2, ['b']));
    expect(seen.map((p) => [p.x, ...p.tags])).toEqual([
      [2, 'a'],
      [2, 'b'],
    ]);
  });
});

describe('a handler that throws', () => {
  it('is logged as the error kind, status and message, never the error object', async () => {
    // The header puts a bearer value inside the error object; the exact match on the logged line
    // would fail if it were printed.
    const config = { headers: new AxiosHeaders({ Authorization: 'Bearer acc-secret' }) };
    class Thrower extends Bloc<{ readonly type: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', async () => {
          throw new AxiosError('Network Error', 'ERR_NETWORK', config as never);
        });
      }
    }
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = new Thrower();
    b.add({ type: 'go' });
    // Real timers run here: a zero timeout lets the pending promise callbacks finish, and with
    // them the logging.
    await new Promise((r) => setTimeout(r, 0));
    expect(error.mock.calls).toEqual([['[bloc] Thrower: AxiosError connectionError(null): Network Error']]);
    error.mockRestore();
    b.close();
  });
});
