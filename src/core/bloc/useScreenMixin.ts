import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { ScreenMixin } from './screenMixin';

/**
 * Creates the screen's behaviour part once, re-renders on each of its changes and disposes it with the
 * screen. `init` runs once per instance after it is created (timers, subscriptions, first requests).
 * A development double mount (unmount and mount again) gets a fresh instance.
 */
export function useScreenMixin<M extends ScreenMixin>(create: () => M, init?: (mixin: M) => void): M {
  const ref = useRef<M | null>(null);
  if (ref.current === null || !ref.current.mounted) ref.current = create();
  const mixin = ref.current;
  useSyncExternalStore(mixin.subscribe, mixin.getVersion, mixin.getVersion);
  useEffect(() => {
    init?.(mixin);
    return () => mixin.dispose();
    // One instance per mount: later renders pass new closures for the same instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mixin]);
  return mixin;
}
