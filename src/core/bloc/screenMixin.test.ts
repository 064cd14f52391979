/*
 * Checks ScreenMixin through a small subclass that opens up its protected methods. States pushed
 * by a fake holder or a plain Subject pass through `follow` to the subclass's handler and then to
 * the view listener, and the tests compare what was recorded with the version counter. The second
 * group feeds pairs of statuses to `actionFinished` and checks its answer together with the
 * acknowledgement.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { fakeHolder } from '@/testing/fakeHolder';

import { Subject, type Observable } from './rx';
import { ScreenMixin } from './screenMixin';

interface Counter {
  readonly state: number;
}

/** A screen over one holder: keeps the last state it was handed and whether it was drawn after it. */
class Watcher extends ScreenMixin {
  readonly seen: number[] = [];
  /** The version the view had when each state arrived: a rebuild inside `onState` would move it. */
  readonly versionAtState: number[] = [];

  /**
   * With `withState` false, `follow` gets no handler at all, which lets a test show that the view
   * is still redrawn for each state.
   */
  watch(holder: { readonly stream: Observable<number> }, withState = true): void {
    this.follow(
      holder,
      withState
        ? (s: number) => {
            this.seen.push(s);
            this.versionAtState.push(this.getVersion());
          }
        : undefined,
    );
  }

  finished(before: RequestStatus, next: RequestStatus, acknowledge: () => void): boolean {
    return this.actionFinished(before, next, acknowledge);
  }
}

describe('ScreenMixin.follow', () => {
  it.each<[string, boolean, number[]]>([
    ['with a handler', true, [1, 2, 3]],
    ['without one', false, []],
  ])('%s: each new state is handed over, then drawn once', (_n, withState, seen) => {
    const holder = fakeHolder<Counter>(0);
    const m = new Watcher();
    const drawn = jest.fn();
    m.subscribe(drawn);
    m.watch(holder, withState);
    for (const s of [1, 2, 3]) holder.emit(s);
    // The holder starts at 0, yet 0 is not in the expected list: three emits must give exactly
    // three versions and three listener calls.
    expect([m.seen, m.getVersion(), drawn.mock.calls.length]).toEqual([seen, 3, 3]);
    // Handed over before the view is told, so what the view reads is already the new state.
    if (withState) expect(m.versionAtState).toEqual([0, 1, 2]);
  });

  it('lets go of every holder on dispose, and nothing arrives after', () => {
    // Plain subjects are used here because `observed` tells whether a subscription is still held.
    const a = new Subject<number>();
    const b = new Subject<number>();
    const m = new Watcher();
    m.watch({ stream: a.asObservable() });
    m.watch({ stream: b.asObservable() });
    expect([a.observed, b.observed]).toEqual([true, true]);
    m.dispose();
    a.next(1);
    expect([a.observed, b.observed, m.seen, m.getVersion()]).toEqual([false, false, [], 0]);
  });

  it('follows nothing once the screen is gone', () => {
    const a = new Subject<number>();
    const m = new Watcher();
    // Disposed first, so `follow` has to return before it subscribes.
    m.dispose();
    m.watch({ stream: a.asObservable() });
    expect(a.observed).toBe(false);
  });
});

describe('ScreenMixin.actionFinished', () => {
  const { initial, loading, success, error } = RequestStatus;
  // What counts is a changed status that is an end status, so initial to success passes without a
  // loading step, and success to error passes because the two differ.
  it.each<[RequestStatus, RequestStatus, boolean]>([
    [loading, success, true],
    [loading, error, true],
    [initial, success, true],
    [success, error, true],
    [success, success, false],
    [error, error, false],
    [initial, loading, false],
    [success, initial, false],
    [error, loading, false],
  ])('%s to %s: finished %s', (before, next, finished) => {
    const acknowledge = jest.fn();
    expect(new Watcher().finished(before, next, acknowledge)).toBe(finished);
    expect(acknowledge).toHaveBeenCalledTimes(finished ? 1 : 0);
  });
});
