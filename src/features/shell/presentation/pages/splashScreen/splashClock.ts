let drawnAt: number | undefined;

/**
 * The start draws the splash as soon as the code runs, before the routes are ready; the routed splash
 * that takes its place is the same page going on. Answers when it was first drawn.
 */
export function markSplashDrawn(now = Date.now()): number {
  drawnAt ??= now;
  return drawnAt;
}

/**
 * When the routed splash opened: the start's splash time, taken once (the routed page goes on from it);
 * else now (a later visit, as back from the phone screen, opens afresh).
 */
export function takeSplashOpenedAt(now = Date.now()): number {
  const at = drawnAt ?? now;
  drawnAt = undefined;
  return at;
}

/** The start's splash is gone: a splash opened later counts from its own opening. */
export function forgetSplashDrawn(): void {
  drawnAt = undefined;
}

let routedDrawn = false;
let drawnListeners: (() => void)[] = [];

/**
 * Calls `listener` once the routed splash is drawn whole (its gradient letters too), at once when it
 * already is. Answers the unsubscribe.
 */
export function onRoutedSplashDrawn(listener: () => void): () => void {
  if (routedDrawn) {
    listener();
    return () => undefined;
  }
  drawnListeners.push(listener);
  return () => {
    drawnListeners = drawnListeners.filter((l) => l !== listener);
  };
}

export function routedSplashDrawn(): void {
  routedDrawn = true;
  const listeners = drawnListeners;
  drawnListeners = [];
  for (const listener of listeners) listener();
}
