/*
 * Draws a full-width bar that stacks its children 12 apart under a top border, with the bottom
 * system inset as its bottom padding.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { useColors } from '@/core/theme';
import { useInsets } from './primitives';
import { useSnackClearance } from './zanvoSnack';

/**
 * Children are keyed by position, so inserting one ahead of others hands their state to the wrong
 * child.
 */
export function AppStickyFooter({ children }: { readonly children: readonly ReactNode[] }) {
  const colors = useColors();
  const insets = useInsets();
  const clearance = useSnackClearance();
  return (
    <View
      {...clearance}
      style={{
        alignSelf: 'stretch',
        backgroundColor: colors.surface,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingHorizontal: 16,
        paddingTop: 12,
        paddingBottom: insets.bottom,
        gap: 12,
      }}
    >
      {children.map((c, i) => (
        <React.Fragment key={i}>{c}</React.Fragment>
      ))}
    </View>
  );
}
