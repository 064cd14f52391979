/*
 * Checks the limit, the hand-over order and the failure handling of the download pool. Tasks block
 * on promises that the test settles by hand, so it decides which place is freed and when. Counters
 * inside the tasks record the highest number running together, independently of the pool's own
 * count.
 */
import { MediaDownloadPool } from '@/core/services/imageCache/mediaDownloadPool';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the "!" tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so tasks that can start have
 * started by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MediaDownloadPool', () => {
  it('runs four at a time and starts the oldest waiter each time one ends', async () => {
    const pool = new MediaDownloadPool(4);
    const gates = Array.from({ length: 10 }, () => deferred());
    const started: number[] = [];
    let running = 0;
    let peak = 0;
    const all = gates.map((g, i) =>
      pool.run(async () => {
        started.push(i);
        running++;
        peak = Math.max(peak, running);
        try {
          await g.promise;
        } finally {
          running--;
        }
      }),
    );
    // Gate 0 is rejected before allSettled is attached; without a handler here that would surface
    // as an unhandled rejection.
    all.forEach((p) => p.catch(() => undefined));
    await flush();
    expect(started).toEqual([0, 1, 2, 3]);
    // Task 2 ends first, yet the place goes to task 4, the oldest waiter, not to a neighbour of
    // the finished one.
    gates[2].resolve();
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    gates[0].reject(new Error('x'));
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    // Settling a promise twice has no effect, so gates 0 and 2 can be included.
    for (const g of gates) g.resolve();
    await Promise.allSettled(all);
    expect(peak).toBe(4);
    expect(pool.activeCount).toBe(0);
  });

  it('passes a freed place to the waiter, not to a task that arrives in the same turn', async () => {
    const pool = new MediaDownloadPool(4);
    const gates = Array.from({ length: 6 }, () => deferred());
    let running = 0;
    let peak = 0;
    const task = (g: { promise: Promise<void> }) => async () => {
      running++;
      peak = Math.max(peak, running);
      await g.promise;
      running--;
    };
    const runs = gates.slice(0, 5).map((g) => pool.run(task(g)));
    await flush();
    gates[0].resolve();
    // Arrives right after the release, before the released waiter has run.
    await Promise.resolve();
    await Promise.resolve();
    runs.push(pool.run(task(gates[5])));
    await flush();
    // Task 4 took the place of task 0 and task 5 queued behind it: four active, one waiting. Had
    // the place been open to newcomers, the peak could have reached 5.
    expect(peak).toBe(4);
    expect(pool.activeCount).toBe(4);
    expect(pool.waitingCount).toBe(1);
    for (const g of gates) g.resolve();
    await Promise.all(runs);
    expect(pool.activeCount).toBe(0);
  });

  it('hands a failure to its caller and keeps going', async () => {
    // With a single place, a failure that did not give it back would leave the second run waiting
    // forever.
    const pool = new MediaDownloadPool(1);
    await expect(pool.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(pool.run(async () => 7)).resolves.toBe(7);
  });
});
