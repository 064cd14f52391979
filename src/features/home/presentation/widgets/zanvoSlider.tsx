import React, { useLayoutEffect, useState } from 'react';
import { PanResponder, Platform, View, type GestureResponderEvent } from 'react-native';

import { useActiveInk, useColors } from '@/core/theme';
import { ariaOf } from '@/features/app/presentation/widgets/primitives';

const THUMB = 24;
const HEIGHT = 44;

/** The value under `x` along a track of `width`, snapped to one of `divisions` steps. */
export function sliderValueAt(x: number, width: number, min: number, max: number, divisions: number): number {
  if (width <= 0 || max <= min) return min;
  const t = Math.min(1, Math.max(0, (x - THUMB / 2) / Math.max(1, width - THUMB)));
  const steps = Math.max(1, divisions);
  return min + (Math.round(t * steps) / steps) * (max - min);
}

interface Live {
  width: number;
  min: number;
  max: number;
  divisions: number;
  values: readonly number[];
  onChanged: (values: number[]) => void;
  /** The thumb a touch moves: the nearer one at its start. */
  active: number;
}

function sliderResponder(live: Live) {
  const move = (e: GestureResponderEvent, start: boolean) => {
    const l = live;
    const v = sliderValueAt(e.nativeEvent.locationX, l.width, l.min, l.max, l.divisions);
    if (start && l.values.length === 2) l.active = Math.abs(v - l.values[0]) <= Math.abs(v - l.values[1]) ? 0 : 1;
    const next = [...l.values];
    next[l.values.length === 2 ? l.active : 0] = v;
    if (next.length === 2 && next[0] > next[1]) next[l.active] = next[1 - l.active];
    l.onChanged(next);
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
