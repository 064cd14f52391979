/*
 * Draws a row of bars, one per page, in which the bar at `index` is wider and darker or lighter by
 * theme colour; a change of index animates the old and new bars together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useColors } from '@/core/theme';

export function AppPageIndicator({ count = 3, index }: { readonly count?: number; readonly index: number }) {
  return (
    <View style={{ flexDirection: 'row', gap: 6 }}>
      {Array.from({ length: count }, (_, i) => (
        <IndicatorBar key={i} active={i === index} />
      ))}
    </View>
  );
}

function IndicatorBar({ active }: { active: boolean }) {
  const colors = useColors();
  // Starts at the final value, so nothing animates on first display.
  const [t] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width and background colour are not supported by the native driver, so this runs in
    // JavaScript.
    const a = Animated.timing(t, { toValue: active ? 1 : 0, duration: 220, easing: Easing.out(Easing.ease), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [active, t]);
  return (
    <Animated.View
      testID={active ? 'page-dot-active' : 'page-dot'}
      style={{
        height: 4,
        borderRadius: 2,
        width: t.interpolate({ inputRange: [0, 1], outputRange: [8, 28] }),
        backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [colors.borderStrong, colors.buttonNavy] }),
      }}
    />
  );
}
