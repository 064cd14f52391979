import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';

export const noop = () => undefined;

/** One labelled group of views on a kit page; the label is the view's name in code. */
export function Sample({ name, children, padded = true }: { name: string; children: ReactNode; padded?: boolean }) {
  const colors = useColors();
  return (
    <View style={{ marginTop: 22 }}>
      <KitText style={[AppText.eyebrow({ color: colors.textSecondary }), { paddingHorizontal: 16, marginBottom: 8 }]}>{name}</KitText>
      <View style={padded ? { paddingHorizontal: 16, gap: 10 } : undefined}>{children}</View>
    </View>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>{children}</View>;
}

