import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SkeletonContext } from './primitives';

export interface ZanvoSkeletonProps {
  readonly enabled: boolean;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The skeleton effect: while `enabled`, the kit's texts and icons under it draw as grey shapes and
 * nothing under it takes taps; otherwise its child shows as it is. The tree stays the same either way,
 * so switching it off keeps a list's scroll place.
 */
export function ZanvoSkeleton({ enabled, children, style }: ZanvoSkeletonProps) {
  return (
    <SkeletonContext.Provider value={enabled}>
      <View
        testID={enabled ? 'zanvo-skeleton' : undefined}
        style={style}
        pointerEvents={enabled ? 'none' : 'auto'}
        accessibilityElementsHidden={enabled}
        importantForAccessibility={enabled ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </SkeletonContext.Provider>
  );
}
