import React, { useLayoutEffect, useState } from 'react';
import { PanResponder, Platform, View, type GestureResponderEvent } from 'react-native';

import { useActiveInk, useColors } from '@/core/theme';
import { ariaOf } from '@/kit/primitives';

const THUMB = 24;
const HEIGHT = 44;

/** The value under `x` along a track of `width`, snapped to one of `divisions` steps. */
export function sliderValueAt(x: number, width: number, min: number, max: number, divisions: number): number {
  if (width <= 0 || max <= min) return min;
  const t = Math.min(1, Math.max(0, (x - THUMB / 2) / Math.max(1, width - THUMB)));
  const steps = Math.max(1, divisions);
  return min + (Math.round(t * steps) / steps) * (max - min);
}

/**
 * The thumb a touch at `v` moves: the nearer one. Two thumbs that meet are told apart by the way the
 * touch goes from the meeting point; null while it has not left that point.
 */
function thumbToMove(v: number, values: readonly number[]): number | null {
  if (values.length < 2) return 0;
  const [lo, hi] = values;
  if (lo === hi) return v === lo ? null : v > lo ? 1 : 0;
  return Math.abs(v - lo) <= Math.abs(v - hi) ? 0 : 1;
}

/** One touch position of a drag: the thumb it holds (chosen at the start) and the values it gives. */
export function dragStep(
  values: readonly number[],
  v: number,
  active: number | null,
  start: boolean,
): { readonly active: number | null; readonly next: number[] | null } {
  const thumb = start || active === null ? thumbToMove(v, values) : active;
  if (thumb === null) return { active: null, next: null };
  const next = [...values];
  next[thumb] = v;
  if (next.length === 2 && next[0] > next[1]) next[thumb] = next[1 - thumb];
  return { active: thumb, next };
}

interface Live {
  width: number;
  min: number;
  max: number;
  divisions: number;
  values: readonly number[];
  onChanged: (values: number[]) => void;
  /** The thumb the touch moves, or null until it is known. */
  active: number | null;
}

function sliderResponder(live: Live) {
  const move = (e: GestureResponderEvent, start: boolean) => {
    const l = live;
    const v = sliderValueAt(e.nativeEvent.locationX, l.width, l.min, l.max, l.divisions);
    const { active, next } = dragStep(l.values, v, l.active, start);
    l.active = active;
    if (next) l.onChanged(next);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => move(e, true),
    onPanResponderMove: (e) => move(e, false),
  });
}

interface Props {
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  /** One value, or the two ends of a range (start <= end). */
  readonly values: readonly number[];
  readonly onChanged: (values: number[]) => void;
  readonly label: string;
  readonly testID?: string;
}

/** A slider with one thumb or two; a touch moves the nearer thumb, snapped to the steps. */
export function ZanvoSlider({ min, max, divisions, values, onChanged, label, testID }: Props) {
  const colors = useColors();
  const ink = useActiveInk();
  const [width, setWidth] = useState(0);
  // What the gesture reads: the latest props, kept in one object the responder holds.
  const [live] = useState<Live>(() => ({ width, min, max, divisions, values, onChanged, active: 0 }));
  useLayoutEffect(() => {
    Object.assign(live, { width, min, max, divisions, values, onChanged });
  });
  const xOf = (v: number) => (max > min ? ((v - min) / (max - min)) * Math.max(0, width - THUMB) : 0);
  const [responder] = useState(() => sliderResponder(live));
  const step = (max - min) / Math.max(1, divisions);
  const left = values.length === 2 ? xOf(values[0]) : 0;
  const right = xOf(values[values.length - 1]);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: values[values.length - 1] }}
      {...(Platform.OS === 'web' ? ariaOf('slider', undefined, { min, max, now: values[values.length - 1] }) : null)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const d = e.nativeEvent.actionName === 'increment' ? step : -step;
        const next = [...values];
        const i = next.length - 1;
        next[i] = Math.min(max, Math.max(values.length === 2 ? values[0] : min, next[i] + d));
        onChanged(next);
      }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: HEIGHT, justifyContent: 'center' }}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={{ marginHorizontal: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: colors.border }} />
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: left + THUMB / 2, width: Math.max(0, right - left), height: 4, borderRadius: 2, backgroundColor: ink }}
      />
      {values.map((v, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: xOf(v),
            width: THUMB,
            height: THUMB,
            borderRadius: THUMB / 2,
            backgroundColor: colors.surface,
            borderWidth: 2,
            borderColor: ink,
          }}
        />
      ))}
    </View>
  );
}
