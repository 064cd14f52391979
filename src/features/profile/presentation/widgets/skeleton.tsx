/*
 * Reserves the space of content that is still loading by laying the children out invisibly under a
 * shimmer.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { ZanvoShimmer } from '@/kit/zanvoLoading';

/** While `on`, the content keeps its size but is covered by the loading shimmer. */
export function Skeleton({ on, children, radius = 8, stretch = false }: { readonly on: boolean; readonly children: ReactNode; readonly radius?: number; readonly stretch?: boolean }) {
  if (!on) return <>{children}</>;
  // Screen readers skip the hidden content: the first property works on iOS, the second on
  // Android. Without stretch the box shrinks to its content's width.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={{ alignSelf: stretch ? 'stretch' : 'flex-start', borderRadius: radius, overflow: 'hidden' }}>
      <View style={{ opacity: 0 }}>{children}</View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
        <ZanvoShimmer />
      </View>
    </View>
  );
}
