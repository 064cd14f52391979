import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The last offset of one list, and whether the list is hidden now. */
export class ScrollPlace<T extends Scrollable> {
  private list: T | null = null;
  private offset = 0;
  private hidden = false;

  /** For the list's `ref`. */
  setList = (list: T | null): void => {
    this.list = list;
  };

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Hiding the box resets its offset and may report that as a scroll of a box with no height.
    if (this.hidden || e.nativeEvent.layoutMeasurement.height === 0) return;
    this.offset = e.nativeEvent.contentOffset.y;
  };

  onLayout = (e: LayoutChangeEvent): void => {
    if (e.nativeEvent.layout.height === 0) {
      this.hidden = true;
      return;
    }
    if (!this.hidden) return;
    this.hidden = false;
    if (this.offset > 0) this.list?.scrollToOffset({ offset: this.offset, animated: false });
  };
}

/**
 * Keeps a list's scroll place while a page above hides it. The browser build hides the pages below the
 * top one, and a hidden scroll box forgets its offset; when it is shown again (its size comes back),
 * the list goes back to where it was.
 */
export function useKeptScrollPlace<T extends Scrollable>(): ScrollPlace<T> {
  const [place] = useState(() => new ScrollPlace<T>());
  return place;
}
