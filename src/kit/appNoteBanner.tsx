/*
 * Shows a message beside an icon in a rounded box, with the icon, the background and the border
 * all tinted from one colour.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText, useColors, withOpacity } from '@/core/theme';
import { type IconAsset, type IconName } from './appIcons';
import { AppIcon, KitText } from './primitives';

export interface AppNoteBannerProps {
  readonly message: string;
  readonly icon?: IconName;
  readonly color: string;
  /**
   * Wins over `icon` when both are given; with neither, the info glyph is drawn.
   */
  readonly svgIcon?: IconAsset;
  /**
   * Opacity of `color` behind the message. The text keeps the theme's primary colour, so it stays
   * readable on any tint.
   */
  readonly backgroundAlpha?: number;
  readonly borderAlpha?: number;
}

export function AppNoteBanner({ message, icon = 'info_outline_rounded', color, svgIcon, backgroundAlpha = 0.06, borderAlpha = 0.25 }: AppNoteBannerProps) {
  const colors = useColors();
  return (
    <View
      style={{
        borderRadius: 14,
        backgroundColor: withOpacity(color, backgroundAlpha),
        borderWidth: 1,
        borderColor: withOpacity(color, borderAlpha),
        padding: 14,
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      <AppIcon asset={svgIcon ?? icon} size={16} color={color} style={{ marginTop: 2 }} />
      <KitText style={[AppText.body14(colors.textPrimary), { flex: 1, marginLeft: 10 }]}>{message}</KitText>
    </View>
  );
}
