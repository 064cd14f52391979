/*
 * Draws a page's top bar: a centred title with an optional subtitle, a back button on the left and
 * an optional widget on the right. The side items are positioned absolutely, so they do not push
 * the title off centre.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { KitText, useInsets } from './primitives';
import { AppBackButton } from './appBackButton';

export interface AppPageBarProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly large?: boolean;
  readonly trailing?: ReactNode;
}

export function AppPageBar({ title, subtitle, large = false, trailing }: AppPageBarProps) {
  const colors = useColors();
  const insets = useInsets();
  // An empty subtitle counts as none, here and in the checks below.
  const height = subtitle ? 56 : 48;
  // A subtitle decides the style first, so `large` has an effect only without one.
  const titleStyle = subtitle ? AppText.heading20(colors.textPrimary) : large ? AppText.heading18(colors.textPrimary) : AppText.heading16(colors.textPrimary);
  // The top inset is padding outside the minimum height, so the bar's colour reaches under the
  // status bar. The title's side padding of 64 clears the right slot, which ends 8 + 48 = 56 from
  // the edge.
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.border }}>
      {/* At least its height: the bar grows with large text instead of cutting its lines. */}
      <View testID="app-page-bar" style={{ minHeight: height }}>
        <View
          style={{
            minHeight: height,
            paddingHorizontal: 64,
            paddingTop: subtitle ? 4 : 0,
            paddingBottom: subtitle ? 8 : 0,
            alignItems: 'center',
            justifyContent: subtitle ? 'flex-end' : 'center',
          }}
        >
          <KitText numberOfLines={1} style={[titleStyle, { textAlign: 'center' }]}>
            {title}
          </KitText>
          {subtitle ? (
            <KitText numberOfLines={1} style={[AppText.label12(colors.textSecondary), { textAlign: 'center' }]}>
              {subtitle}
            </KitText>
          ) : null}
        </View>
        <View style={{ position: 'absolute', left: 8, top: 0 }}>
          <AppBackButton />
        </View>
        {trailing ? (
          <View style={{ position: 'absolute', right: 8, top: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
            {trailing}
          </View>
        ) : null}
      </View>
    </View>
  );
}
