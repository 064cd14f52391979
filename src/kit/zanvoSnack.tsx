import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { HideSnack, ShowSnack, type SnackOptions } from '@/core/services/snack/showSnack';
import { AppText, useColors, useIsDarkTheme } from '@/core/theme';
import { KitText, Tap, useInsets } from './primitives';

export const SNACK_DEFAULT_MS = 4000;
const EXIT_MS = 150;
const ENTER_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly duration: number;
}

type Listener = (entry: SnackEntry | null) => void;

let nextId = 1;
const listeners = new Set<Listener>();
let latest: SnackEntry | null = null;

/**
 * Shows a short message at the bottom of the screen. The message on screen leaves at once, so a new one
 * never waits for an old one's time-out. A message with an action stays until the action is used;
 * `onAction` without `actionLabel` gives no action.
 */
export function zanvoSnack(message: string, options: SnackOptions = {}): void {
  const { actionLabel, onAction, duration } = options;
  latest = {
    id: nextId++,
    message,
    actionLabel: actionLabel || undefined,
    onAction: actionLabel ? onAction : undefined,
    duration: duration ?? SNACK_DEFAULT_MS,
  };
  if (listeners.size === 0) console.debug('[snack] no host on screen');
  for (const l of listeners) l(latest);
}

/** Hides the message on screen, if any. */
export function hideZanvoSnack(): void {
  latest = null;
  for (const l of listeners) l(null);
}

// Space the tab bar takes at the bottom, so that snacks float above it.
let bottomOffset = 0;
const offsetListeners = new Set<() => void>();
export function setSnackBottomOffset(px: number): void {
  if (px === bottomOffset) return;
  bottomOffset = px;
  for (const l of offsetListeners) l();
}
const subscribeOffset = (l: () => void) => {
  offsetListeners.add(l);
  return () => offsetListeners.delete(l);
};

// The page's bottom action areas, by the distance of their top edge from the window's bottom. The one
// mounted last belongs to the page on top, and the snack floats above it.
let nextFooterId = 1;
const footers = new Map<number, number>();
const footerClearance = (): number => {
  let last = 0;
  for (const px of footers.values()) last = px;
  return last;
};
function setFooter(id: number, px: number | undefined): void {
  if (px === undefined ? !footers.has(id) : footers.get(id) === px) return;
  if (px === undefined) footers.delete(id);
  else footers.set(id, px);
  for (const l of offsetListeners) l();
}

/**
 * For a page's bottom action area (its primary button and footer buttons): the snack floats above it
 * while it is on screen. Spread the result on the area's view.
 */
export function useSnackClearance(): { ref: React.RefObject<View | null>; onLayout: (e: LayoutChangeEvent) => void } {
  const ref = useRef<View>(null);
  const [id] = useState(() => nextFooterId++);
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => () => setFooter(id, undefined), [id]);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow?.((_x, y, _w, h) => {
      if (h > 0) setFooter(id, Math.max(0, windowHeight - y));
    });
  }, [id, windowHeight]);
  return { ref, onLayout };
}

/** The one place snacks appear: mounted once at the root, above the navigators and the tab bar. */
export function ZanvoSnackHost() {
  const [entry, setEntry] = useState<SnackEntry | null>(null);
  const [leaving, setLeaving] = useState<SnackEntry | null>(null);
  const shown = useRef<SnackEntry | null>(null);
  const offset = useSyncExternalStore(subscribeOffset, () => bottomOffset, () => 0);
  const clearance = useSyncExternalStore(subscribeOffset, footerClearance, () => 0);
  const insets = useInsets();

  // The leaving message is removed by time, not by the animation's end, so it can never get stuck.
  const retire = useCallback((e: SnackEntry) => {
    setLeaving(e);
    setTimeout(() => setLeaving((l) => (l === e ? null : l)), EXIT_MS);
  }, []);

  useEffect(() => {
    const listener: Listener = (next) => {
      if (shown.current) retire(shown.current);
      shown.current = next;
      setEntry(next);
    };
    listeners.add(listener);
    sl.registerInstance(ShowSnack, zanvoSnack);
    sl.registerInstance(HideSnack, hideZanvoSnack);
    return () => {
      listeners.delete(listener);
    };
  }, [retire]);

  const dismiss = useCallback(
    (e: SnackEntry) => {
      if (shown.current?.id !== e.id) return;
      shown.current = null;
      retire(e);
      setEntry(null);
    },
    [retire],
  );

  useEffect(() => {
    if (!entry || entry.actionLabel) return;
    const timer = setTimeout(() => dismiss(entry), entry.duration);
    return () => clearTimeout(timer);
  }, [entry, dismiss]);

  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 16, right: 16, bottom: Math.max(insets.bottom + offset, clearance) + 12 }}
    >
      {leaving ? <SnackBar key={`l${leaving.id}`} entry={leaving} leaving /> : null}
      {entry ? (
        <SnackBar
          key={entry.id}
          entry={entry}
          onAction={() => {
            dismiss(entry);
            entry.onAction?.();
          }}
        />
      ) : null}
    </View>
  );
}

function SnackBar({ entry, leaving = false, onAction }: { entry: SnackEntry; leaving?: boolean; onAction?: () => void }) {
  const colors = useColors();
  // The dark theme's navy would hold the dark text at under 4:1; there the snack is the light inverse.
  const dark = useIsDarkTheme();
  const background = dark ? colors.textPrimary : colors.navy;
  const text = dark ? colors.surfaceSubtle : colors.surface;
  const action = dark ? colors.navyInk : colors.navyTint;
  const [anim] = useState(() => new Animated.Value(leaving ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(anim, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? EXIT_MS : ENTER_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [anim, leaving]);
  return (
    <Animated.View
      testID={leaving ? 'zanvo-snack-leaving' : 'zanvo-snack'}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityLiveRegion="polite"
      style={[
        {
          position: leaving ? 'absolute' : 'relative',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 48,
          borderRadius: 14,
          backgroundColor: background,
          paddingLeft: 16,
          paddingRight: entry.actionLabel ? 8 : 16,
          paddingVertical: 6,
          flexDirection: 'row',
          alignItems: 'center',
        },
        { opacity: anim, transform: [{ translateY: anim.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }] },
      ]}
    >
      <KitText style={[AppText.s(500, 14), { color: text, flex: 1, paddingVertical: 8 }]}>{entry.message}</KitText>
      {entry.actionLabel ? (
        <Tap onPress={onAction} radius={10} style={{ paddingHorizontal: 10, height: 36, justifyContent: 'center' }}>
          <KitText style={[AppText.s(600, 14), { color: action }]}>{entry.actionLabel}</KitText>
        </Tap>
      ) : null}
    </Animated.View>
  );
}

/** For tests: forget any message and host state kept by the module. */
export function resetSnackForTests(): void {
  latest = null;
  bottomOffset = 0;
  footers.clear();
}
