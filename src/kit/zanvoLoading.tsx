import React, { cloneElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { tr } from '@/core/localization/i18n';
import { ZanvoMapView, type ZanvoMapController } from '@/core/components/map';
import { AppText, argbToHex, lerpColor, useColors, withOpacity } from '@/core/theme';
import { AppIcon, KitText, madeStyles, PILL, shadow, Tap } from './primitives';

const useNativeDriver = Platform.OS !== 'web';
export const SHIMMER_PERIOD_MS = 1300;

/** The loading placeholder: a grey box with a highlight band sliding across it. Fills the space it is given. */
export function ZanvoShimmer() {
  const colors = useColors();
  const base = colors.surfaceMuted;
  const highlight = lerpColor(colors.surfaceMuted, colors.surface, 0.7);
  const sweep = webSweep;
  if (sweep) {
    // The same band as a gradient of the sliding box itself: two views a placeholder instead of an SVG
    // of seven, which a long list mounts by the dozen while its pictures load.
    const st = madeStyles(colors, 'shimmer', () => ({
      base: { backgroundColor: base },
      band: { backgroundImage: `linear-gradient(107deg, ${base} 35%, ${highlight} 50%, ${base} 65%)` } as ViewStyle,
    }));
    return (
      <View testID="zanvo-shimmer" style={[styles.shimmer, st.base]}>
        <View style={[styles.fill, sweep.band, st.band]} />
      </View>
    );
  }
  const band = (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="shimmer" x1="0" y1="0.35" x2="1" y2="0.65">
          <Stop offset="0.35" stopColor={base} />
          <Stop offset="0.5" stopColor={highlight} />
          <Stop offset="0.65" stopColor={base} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#shimmer)" />
    </Svg>
  );
  return (
    <View testID="zanvo-shimmer" style={[styles.shimmer, { backgroundColor: base }]}>
      <NativeSweep>{band}</NativeSweep>
    </View>
  );
}

// In the browser the band slides by a CSS animation. Driven from JS, each frame re-rendered it, and on a
// slow phone those renders crowded out the app's own (a page waited behind its loading frame).
const webSweep =
  Platform.OS === 'web'
    ? StyleSheet.create({
        band: {
          animationKeyframes: [{ '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } }],
          animationDuration: `${SHIMMER_PERIOD_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      })
    : undefined;

/** The band's slide on a device: the native driver moves it, so no frame of it runs in JS. */
function NativeSweep({ children }: { readonly children: ReactNode }) {
  const [width, setWidth] = useState(0);
  const [t] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 ? <Animated.View style={[styles.fill, { width, transform: [{ translateX }] }]}>{children}</Animated.View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

type ScrollChild = ReactElement<{
  horizontal?: boolean | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onScrollBeginDrag?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEndDrag?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}>;

/** The last reported extent, viewport and offset of one scroll view. */
class ScrollMetrics {
  private offset = 0;
  private dragStart = 0;
  private content = -1;
  private viewport = -1;

  /** Takes a scroll report; tells whether it moved the offset toward the end. */
  fromScroll(n: NativeScrollEvent, horizontal: boolean): boolean {
    const before = this.offset;
    this.offset = horizontal ? n.contentOffset.x : n.contentOffset.y;
    this.content = horizontal ? n.contentSize.width : n.contentSize.height;
    this.viewport = horizontal ? n.layoutMeasurement.width : n.layoutMeasurement.height;
    return this.offset > before;
  }
  beginDrag(): void {
    this.dragStart = this.offset;
  }
  /** A drag that ended no nearer the start than it began (a pull at the end counts). */
  draggedTowardEnd(): boolean {
    return this.offset >= this.dragStart;
  }
  setContent(v: number): void {
    this.content = v;
  }
  setViewport(v: number): void {
    this.viewport = v;
  }
  /** Distance left to the end, or undefined until both sizes are known. */
  remaining(): number | undefined {
    if (this.content < 0 || this.viewport < 0) return undefined;
    return Math.max(0, this.content - this.viewport - this.offset);
  }
}

export interface ZanvoNearEndProps {
  readonly child: ScrollChild;
  readonly onNearEnd?: () => void;
  readonly threshold: number;
  /**
   * The last page asked for failed. Until it is cleared only the buyer's own scroll toward the end asks
   * again: a size report (the placeholder going away, a rotation) or the browser pulling the offset
   * back when the content shrinks would otherwise ask again and again.
   */
  readonly failed?: boolean;
}

/**
 * Calls `onNearEnd` whenever the scroll view's remaining distance is below `threshold`, on every scroll
 * and size report (also when the content is shorter than the view); after a failed page, see `failed`.
 * It has no memory: the callback must be safe to call many times in a row. Only the child's own
 * scrolling counts, not a list nested in it.
 */
export function ZanvoNearEnd({ child, onNearEnd, threshold, failed = false }: ZanvoNearEndProps) {
  const [metrics] = useState(() => new ScrollMetrics());
  const horizontal = !!child.props.horizontal;
  const check = (byBuyerTowardEnd: boolean) => {
    if (failed && !byBuyerTowardEnd) return;
    const remaining = metrics.remaining();
    if (onNearEnd && remaining !== undefined && threshold > remaining) onNearEnd();
  };
  const fromEvent = (e: NativeSyntheticEvent<NativeScrollEvent>) => check(metrics.fromScroll(e.nativeEvent, horizontal));
  const p = child.props;
  return cloneElement(child, {
    scrollEventThrottle: p.scrollEventThrottle ?? 16,
    onScroll: (e) => {
      p.onScroll?.(e);
      fromEvent(e);
    },
    onScrollBeginDrag: (e) => {
      p.onScrollBeginDrag?.(e);
      metrics.fromScroll(e.nativeEvent, horizontal);
      metrics.beginDrag();
    },
    onScrollEndDrag: (e) => {
      p.onScrollEndDrag?.(e);
      metrics.fromScroll(e.nativeEvent, horizontal);
      check(metrics.draggedTowardEnd());
    },
    onMomentumScrollEnd: (e) => {
      p.onMomentumScrollEnd?.(e);
      fromEvent(e);
    },
    onContentSizeChange: (w, h) => {
      p.onContentSizeChange?.(w, h);
      metrics.setContent(horizontal ? w : h);
      check(false);
    },
    onLayout: (e) => {
      p.onLayout?.(e);
      const { width, height } = e.nativeEvent.layout;
      metrics.setViewport(horizontal ? width : height);
      check(false);
    },
  });
}

export interface ZanvoMapPreviewProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly height: number;
  readonly radius?: number;
  readonly onTap?: () => void;
  readonly zoom?: number;
  readonly label?: string;
}

/** A read-only map of one point with the pin in its centre; the whole box is one tap target. */
export function ZanvoMapPreview({ latitude, longitude, height, radius = 18, onTap, zoom = 15.5, label }: ZanvoMapPreviewProps) {
  const colors = useColors();
  const mounted = useRef(true);
  const controller = useRef<ZanvoMapController | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onReady = (c: ZanvoMapController) => {
    controller.current = c;
    if (mounted.current) c.moveCamera({ latitude, longitude, zoom, azimuth: 0, tilt: 0 }, 0);
  };
  return (
    <View
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: radius,
        borderWidth: 1,
        borderColor: colors.border,
        overflow: 'hidden',
        backgroundColor: colors.navyTintSoft,
      }}
    >
      <ZanvoMapView
        testID="map-preview-map"
        initialCamera={{ latitude, longitude, zoom, azimuth: 0, tilt: 0 }}
        gesturesEnabled={false}
        minZoom={2}
        maxZoom={18}
        onReady={onReady}
      />
      <View pointerEvents="none" style={PIN_OVERLAY}>
        <ZanvoMapPin lifted={false} valid />
      </View>
      {label ? (
        // A long address keeps the same margin on both sides and ends in an ellipsis.
        <View pointerEvents="none" style={{ position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row' }}>
          <View style={{ flexShrink: 1, backgroundColor: colors.surface, borderRadius: PILL, paddingHorizontal: 10, paddingVertical: 4 }}>
            <KitText numberOfLines={1} style={AppText.label12(colors.textPrimary)}>
              {label}
            </KitText>
          </View>
        </View>
      ) : null}
      {onTap ? (
        <Tap
          testID="map-preview-tap"
          onPress={onTap}
          accessibilityLabel={label ?? tr('pointOnMap')}
          radius={radius}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
        />
      ) : null}
    </View>
  );
}

const PIN_HEAD = 34;
const PIN_HEIGHT = PIN_HEAD + 12 + 4;

/** Centres a `ZanvoMapPin` so that its ground mark, not its middle, sits on the map's centre. */
export const PIN_OVERLAY = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
  paddingBottom: PIN_HEIGHT - 4,
} as const;

/**
 * The pin over a map's centre; its ground mark sits on the centre point. It takes no taps. While the map
 * moves it is `lifted`.
 */
export function ZanvoMapPin({ lifted, valid }: { readonly lifted: boolean; readonly valid: boolean }) {
  const colors = useColors();
  const head = valid ? colors.navy : colors.danger;
  const [lift] = useState(() => new Animated.Value(lifted ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(lift, { toValue: lifted ? 1 : 0, duration: 180, useNativeDriver });
    a.start();
    return () => a.stop();
  }, [lift, lifted]);
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -8] });
  return (
    <View pointerEvents="none" style={{ alignItems: 'center' }} testID={valid ? 'map-pin-valid' : 'map-pin-invalid'}>
      <Animated.View style={{ alignItems: 'center', transform: [{ translateY }] }}>
        <View
          style={[
            {
              width: PIN_HEAD,
              height: PIN_HEAD,
              borderRadius: PIN_HEAD / 2,
              backgroundColor: head,
              borderWidth: 3,
              borderColor: colors.surface,
              alignItems: 'center',
              justifyContent: 'center',
            },
            shadow(argbToHex(0x0f101d33), 0, 6, 18),
          ]}
        >
          <AppIcon asset={valid ? 'place_rounded' : 'block_rounded'} size={17} color={colors.surface} />
        </View>
        <View style={{ width: 2, height: 12, backgroundColor: head }} />
      </Animated.View>
      <View style={{ width: 10, height: 4, borderRadius: PILL, backgroundColor: withOpacity(colors.navy, 0.25) }} />
    </View>
  );
}
