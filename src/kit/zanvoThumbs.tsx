/*
 * Small fixed-size visuals for rows and cards: an icon on a tinted square, a picture tile, a round
 * initials avatar and a verified tick. They hold no state of their own and take their colours from
 * the theme on each render. The picture tile hands loading to ZanvoMediaImage and supplies what to
 * show before and instead of the picture.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText, DarkInk, useColors, useIsDarkTheme } from '@/core/theme';
import { type IconName } from './appIcons';
import { AppIcon, KitText } from './primitives';
import { ZanvoMediaImage } from './zanvoMediaImage';
import { ZanvoShimmer } from './zanvoLoading';

export interface ZanvoIconChipProps {
  readonly icon: IconName;
  readonly size?: number;
  readonly iconSize?: number;
  readonly background?: string;
  readonly radius?: number;
}

/**
 * `size` and `iconSize` are independent, so a caller that changes the chip's size has to pass a
 * matching icon size as well. Without `background` the theme's navy tint is used.
 */
export function ZanvoIconChip({ icon, size = 44, iconSize = 21, background, radius = 14 }: ZanvoIconChipProps) {
  const colors = useColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: background ?? colors.navyTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon asset={icon} size={iconSize} color={colors.navy} />
    </View>
  );
}

export interface ZanvoThumbProps {
  readonly label: string;
  readonly size: number;
  readonly radius: number;
  readonly labelSize?: number;
  /**
   * Left out or empty, the tile shows the label and no load is started.
   */
  readonly mediaKey?: string;
}

export function ZanvoThumb({ label, size, radius, labelSize = 11, mediaKey }: ZanvoThumbProps) {
  const colors = useColors();
  // Built once and used in two places: as the tile's content when there is no media key, and as
  // the fallback when the picture fails.
  const text = (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <KitText style={[AppText.s(600, labelSize, { letterSpacing: 0.4 }), { color: colors.textPrimary, textAlign: 'center' }]}>
        {label}
      </KitText>
    </View>
  );
  // The hidden overflow clips the picture and the shimmer to the rounded corners.
  return (
    <View style={{ width: size, height: size, borderRadius: radius, backgroundColor: colors.surfaceMuted, overflow: 'hidden' }}>
      {mediaKey ? (
        <ZanvoMediaImage mediaKey={mediaKey} fit="cover" width={size} height={size} placeholder={<ZanvoShimmer />} fallback={text} />
      ) : (
        text
      )}
    </View>
  );
}

/**
 * Half the size as radius makes a circle, and the letters scale with it: size 42 gives a radius of
 * 21 and a font size of 13.86. Fill and ink both come from DarkInk with the same `dark` flag, so
 * change them as a pair.
 */
export function ZanvoAvatar({ initials, size }: { initials: string; size: number }) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: DarkInk.primaryFill(colors, dark, colors.navy), alignItems: 'center', justifyContent: 'center' }}
    >
      <KitText style={AppText.display(0.33 * size, { color: DarkInk.onPrimary(colors, dark), tracking: 0 })}>{initials}</KitText>
    </View>
  );
}

/**
 * The check does not follow `size`: passing only size 30 gives a 30-wide disc with a 9.3 check.
 * The defaults keep the check at 0.62 of the disc.
 */
export function ZanvoVerifiedTick({ size = 15, checkSize = 9.3 }: { size?: number; checkSize?: number }) {
  const colors = useColors();
  return (
    <View
      testID="verified-tick"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon asset="assets/icons/check.svg" size={checkSize} color={colors.surface} />
    </View>
  );
}

