import { act, renderHook } from '@testing-library/react-native';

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

describe('useScreenMixin', () => {
  it('keeps one instance, re-renders on change and disposes on unmount', () => {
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
    expect(first.mounted).toBe(false);
  });
});
