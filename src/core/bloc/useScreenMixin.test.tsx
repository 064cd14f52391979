/*
 * Runs the hook in a test renderer with a mixin that counts its changes and its inits. A change
 * made through the mixin must re-render the same instance, and an unmount must dispose it one
 * microtask later. The second group repeats this under StrictMode, where effects are torn down and
 * run again at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, createElement, type ReactNode } from 'react';

import { ScreenMixin } from './screenMixin';
import { useScreenMixin } from './useScreenMixin';

class Counter extends ScreenMixin {
  count = 0;
  started = 0;
  bump(): void {
    this.count++;
    this.rebuild();
  }
}

beforeAll(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

describe('useScreenMixin', () => {
  it('keeps one instance, re-renders on change and disposes on unmount', async () => {
    const create = jest.fn(() => new Counter());
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders++;
      return useScreenMixin(create, (m) => m.started++);
    });
    const first = result.current;
    expect(first.started).toBe(1);
    const before = renders;
    act(() => first.bump());
    expect(renders).toBeGreaterThan(before);
    expect(result.current).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    // The dispose was queued as a microtask during the unmount, so one awaited promise is enough
    // to let it run.
    await Promise.resolve();
    expect(first.mounted).toBe(false);
  });
});

describe('useScreenMixin in strict mode', () => {
  it('survives the double mount with one live instance and one init', async () => {
    const create = jest.fn(() => new Counter());
    const { result, unmount } = renderHook(() => useScreenMixin(create, (m) => m.started++), {
      wrapper: ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children),
    });
    // Gives a dispose queued by the simulated unmount its chance to run: had the second mount not
    // cancelled it, `mounted` would be false here.
    await Promise.resolve();
    expect(result.current.mounted).toBe(true);
    expect(result.current.started).toBe(1);
    unmount();
    await Promise.resolve();
    expect(result.current.mounted).toBe(false);
  });
});
