import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenMixin } from './screenMixin';

// A development double mount unmounts and mounts again at once: the dispose waits a microtask and is
// called off when the same instance mounts again.
const pendingDispose = new WeakMap<ScreenMixin, { cancelled: boolean }>();

/**
 * Creates the screen's behaviour part once, re-renders on each of its changes and disposes it with the
 * screen. `init` runs once per instance when the screen is mounted (timers, subscriptions, first requests).
 */
export function useScreenMixin<M extends ScreenMixin>(create: () => M, init?: (mixin: M) => void): M {
  const [mixin] = useState(create);
  useSyncExternalStore(mixin.subscribe, mixin.getVersion, mixin.getVersion);
  useEffect(() => {
    const pending = pendingDispose.get(mixin);
    if (pending) {
      pending.cancelled = true;
      pendingDispose.delete(mixin);
    } else {
      init?.(mixin);
    }
    return () => {
      const p = { cancelled: false };
      pendingDispose.set(mixin, p);
      queueMicrotask(() => {
        if (p.cancelled) return;
        pendingDispose.delete(mixin);
        mixin.dispose();
      });
    };
    // One instance per mount: later renders pass new closures for the same instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mixin]);
  return mixin;
}
