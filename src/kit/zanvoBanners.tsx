/*
 * Shows an inline notice: a tinted, outlined row with an icon and a message. The tone picks one
 * theme colour by name, and that colour paints the icon, the 7% fill and the 28% border.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText, useColors, withOpacity } from '@/core/theme';
import { type Glyph, type IconName } from './appIcons';
import { AppIcon, KitText } from './primitives';

/**
 * The values double as keys of the theme colours (`colors[tone]`), so a new tone needs a theme
 * colour with exactly the same name.
 */
export const ZanvoBannerTone = { info: 'info', warning: 'warning', danger: 'danger', success: 'success' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type ZanvoBannerTone = (typeof ZanvoBannerTone)[keyof typeof ZanvoBannerTone];

/**
 * The `Record` type makes the compiler ask for an icon for each tone.
 */
const TONE_ICONS: Record<ZanvoBannerTone, Glyph> = {
  [ZanvoBannerTone.info]: 'info_outline_rounded',
  [ZanvoBannerTone.warning]: 'warning_amber_rounded',
  [ZanvoBannerTone.danger]: 'error_outline_rounded',
  [ZanvoBannerTone.success]: 'check_circle_outline_rounded',
};

/**
 * `icon` replaces only the tone's default glyph; its colour still comes from the tone.
 */
export function ZanvoBanner({ message, tone, icon }: { message: string; tone: ZanvoBannerTone; icon?: IconName }) {
  const colors = useColors();
  const toneColor = colors[tone];
  return (
    <View
      testID={`banner-${tone}`}
      style={{
        padding: 14,
        borderRadius: 14,
        backgroundColor: withOpacity(toneColor, 0.07),
        borderWidth: 1,
        borderColor: withOpacity(toneColor, 0.28),
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      <AppIcon asset={icon ?? TONE_ICONS[tone]} size={16} color={toneColor} style={{ marginTop: 2 }} />
      <KitText style={[AppText.body14(colors.textPrimary), { marginLeft: 10, flex: 1 }]}>{message}</KitText>
    </View>
  );
}

