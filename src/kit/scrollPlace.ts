import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const SETTLE_MS = 300;

/** The last offset of one list, and whether the list is hidden now. */
export class ScrollPlace<T extends Scrollable> {
  private list: T | null = null;
  private offset = 0;
  /** The offset before the latest burst of scrolling, and when that burst last moved. */
  private settled = 0;
  private movedAt = 0;
  private hidden = false;
  /** The offset being put back, until the list reports it. */
  private restoring: number | undefined;
  private tries = 0;

  /** For the list's `ref`. */
  setList = (list: T | null): void => {
    this.list = list;
  };

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Hiding the box resets its offset and may report that as a scroll of a box with no height.
    if (this.hidden || e.nativeEvent.layoutMeasurement.height === 0) return;
    const y = e.nativeEvent.contentOffset.y;
    if (this.restoring !== undefined) {
      // A late report of the reset can follow the first restore: put the place back once more.
      if (Math.abs(y - this.restoring) < 1 || this.tries >= 3) this.restoring = undefined;
      else this.restore();
      return;
    }
    const now = Date.now();
    if (now - this.movedAt > SETTLE_MS) this.settled = this.offset;
    this.offset = y;
    this.movedAt = now;
  };

  onLayout = (e: LayoutChangeEvent): void => {
    if (e.nativeEvent.layout.height === 0) {
      this.hidden = true;
      // Opening a page above resets the box just before hiding it: that jump is not the buyer's place.
      if (Date.now() - this.movedAt < SETTLE_MS) this.offset = this.settled;
      return;
    }
    if (!this.hidden) return;
    this.hidden = false;
    if (this.offset <= 0) return;
    this.restoring = this.offset;
    this.tries = 0;
    this.restore();
  };

  private restore(): void {
    if (this.restoring === undefined) return;
    this.tries++;
    this.list?.scrollToOffset({ offset: this.restoring, animated: false });
  }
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
