/*
 * Draws a decorative map from plain views: a background, a grid of streets, three pins, a centre
 * marker and a label. Later children lie over earlier ones, so the grid must come first.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText, argbToHex, useColors } from '@/core/theme';
import { KitText } from './primitives';

/**
 * Each line is placed at a fraction of the parent and pulled back by half its thickness of 7, so
 * it is centred there. In a parent 200 high, the line at 0.3 covers 56.5 to 63.5.
 */
export function AppMapGridPainter({ color }: { readonly color: string }) {
  const line = { position: 'absolute', backgroundColor: color } as const;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
      {[0.3, 0.66].map((f) => (
        <View key={`h${f}`} style={[line, { left: 0, right: 0, height: 7, top: `${f * 100}%`, marginTop: -3.5 }]} />
      ))}
      {[0.24, 0.56, 0.84].map((f) => (
        <View key={`v${f}`} style={[line, { top: 0, bottom: 0, width: 7, left: `${f * 100}%`, marginLeft: -3.5 }]} />
      ))}
    </View>
  );
}

/**
 * Alpha comes first in the number: ff is opaque, and f2, 59 and 12 are red, green and blue.
 */
const PIN_COLOR = argbToHex(0xfff25912);

/** A drawn map illustration (no real map). */
export function AppMapPreview({ height = 220, label, radius = 18 }: { readonly height?: number; readonly label: string; readonly radius?: number }) {
  const colors = useColors();
  // Callers give a fixed side offset and a top that scales with `height`: 0.27 of 220 puts a pin
  // at 59.4.
  const pin = (style: object) => <View style={[{ position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: PIN_COLOR }, style]} />;
  return (
    <View
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: radius,
        backgroundColor: colors.navyTintSoft,
        borderWidth: 1,
        borderColor: colors.border,
        overflow: 'hidden',
      }}
    >
      <AppMapGridPainter color={colors.surface} />
      {pin({ left: 44, top: 0.27 * height })}
      {pin({ right: 68, top: 0.24 * height })}
      {pin({ right: 46, top: 0.59 * height })}
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: 44, height: 44, borderRadius: 22, backgroundColor: colors.border, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: colors.navy }} />
        </View>
      </View>
      <View style={{ position: 'absolute', left: 10, bottom: 10, backgroundColor: colors.surface, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 }}>
        <KitText style={AppText.label12(colors.textPrimary)}>{label}</KitText>
      </View>
    </View>
  );
}
