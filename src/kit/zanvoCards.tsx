/*
 * Provides the two card surfaces and the padding helper they share. `ZanvoCard` is raised by a
 * shadow and may be tappable as a whole; `ZanvoSoftCard` is a flat tinted block that takes no tap
 * itself. Both turn their `padding` into styles through `insetStyle`.
 */
import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { argbToHex, useColors } from '@/core/theme';
import { shadow, Tap } from './primitives';

type Insets = number | { horizontal?: number; vertical?: number; top?: number; bottom?: number; left?: number; right?: number };

/**
 * In React Native a single side wins over its axis, so `{ horizontal: 16, top: 8 }` gives 16 left
 * and right, 8 on top and none below. Sides left undefined add nothing.
 */
export function insetStyle(padding: Insets | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
  };
}


export interface ZanvoCardProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly padding?: Insets;
  readonly radius?: number;
}

/**
 * The shadow sits on the outer view and the clipping on an inner one, because on iOS `overflow:
 * 'hidden'` would cut off a shadow on the same view.
 */
export function ZanvoCard({ child, onTap, padding = 16, radius = 18 }: ZanvoCardProps) {
  const colors = useColors();
  return (
    <View style={[{ borderRadius: radius, backgroundColor: colors.surface }, shadow(argbToHex(0x0f101d33), 0, 6, 18)]}>
      {/* A card without a tap is no control: announced as a disabled button it would only mislead. */}
      {onTap ? (
        <Tap onPress={onTap} radius={radius} style={insetStyle(padding)}>
          {child}
        </Tap>
      ) : (
        <View style={[insetStyle(padding), { borderRadius: radius, overflow: 'hidden' }]}>{child}</View>
      )}
    </View>
  );
}

/** `passThrough`: taps fall through the card, to a tap laid beneath it, except on its own controls. */
export function ZanvoSoftCard({ child, padding = 16, radius = 18, passThrough = false }: { child: ReactNode; padding?: Insets; radius?: number; passThrough?: boolean }) {
  const colors = useColors();
  return (
    <View pointerEvents={passThrough ? 'box-none' : undefined} style={[{ alignSelf: 'stretch', backgroundColor: colors.navyTintSoft, borderRadius: radius }, insetStyle(padding)]}>
      {child}
    </View>
  );
}
