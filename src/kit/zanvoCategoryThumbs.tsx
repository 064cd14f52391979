/*
 * Shows product categories as a picture tile and as a card holding that tile beside or above the
 * name. A thumb tries its sources in a fixed order: a media key, then a bundled asset, then an
 * icon looked up from the category name. The cards pass their name and picture sources straight to
 * the thumb and leave the frame and the tap to `ZanvoCard`.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { type Glyph } from './appIcons';
import { AppIcon, KitText } from './primitives';
import { ZanvoMediaImage } from './zanvoMediaImage';
import { ZanvoShimmer } from './zanvoLoading';
import { ZanvoCard } from './zanvoCards';

/**
 * The keys are compared with the category name character by character, so a different spelling or
 * letter case ends at the generic icon.
 */
const CATEGORY_ICONS: Readonly<Record<string, Glyph>> = {
  Sement: 'inventory_2_rounded',
  Armatura: 'view_stream_rounded',
  "G'isht": 'grid_view_rounded',
  'Quruq qorishma': 'blender_rounded',
  "Bo'yoq": 'format_paint_rounded',
  Metallprokat: 'view_column_rounded',
  Izolyatsiya: 'layers_rounded',
  Keramika: 'dashboard_customize_rounded',
};

export const ZanvoCategoryIcons = {
  /** The icon of a category name, compared exactly; any other name gets the generic one. */
  of(name: string | undefined | null): Glyph {
    // The own-property test keeps names such as "constructor" from finding a member inherited from
    // `Object.prototype` instead of a glyph.
    return (name != null && Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, name) ? CATEGORY_ICONS[name] : undefined) ?? 'category_rounded';
  },
};

/**
 * `size` is the height, and also the width unless `width` is given; `cover` fills the tile edge to
 * edge instead of fitting the picture inside a margin.
 */
export interface ZanvoCategoryThumbProps {
  readonly name?: string;
  readonly asset?: ImageSourcePropType;
  readonly mediaKey?: string;
  readonly size: number;
  readonly radius: number;
  readonly width?: number;
  readonly bordered?: boolean;
  readonly cover?: boolean;
}

/**
 * The fallback icon and the margin are scaled from `size`, not from `width`, so a wide tile keeps
 * the proportions of a square one.
 */
export function ZanvoCategoryThumb({ name, asset, mediaKey, size, radius, width, bordered = false, cover = false }: ZanvoCategoryThumbProps) {
  const colors = useColors();
  // Set by the image's `onError`; the render that follows takes the fallback branch.
  const [assetFailed, setAssetFailed] = useState(false);
  const w = width ?? size;
  const fallback = (
    <View testID="category-fallback" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon asset={ZanvoCategoryIcons.of(name)} size={0.48 * size} color={colors.navy} />
    </View>
  );
  // A fitted picture gets a margin of 12% of the height: a `size` of 50 leaves 6 on each side.
  const inset = cover ? 0 : 0.12 * size;
  let content: ReactNode;
  // A media key takes precedence over `asset`, which is then not used at all, not even as the
  // fallback.
  if (mediaKey) {
    content = (
      <View style={{ flex: 1, padding: inset }}>
        <ZanvoMediaImage mediaKey={mediaKey} fit={cover ? 'cover' : 'contain'} placeholder={<ZanvoShimmer />} fallback={fallback} />
      </View>
    );
  } else if (!asset || assetFailed) {
    content = fallback;
  } else {
    content = (
      <View style={{ flex: 1, padding: inset }}>
        <Image
          source={asset}
          resizeMode={cover ? 'cover' : 'contain'}
          onError={() => setAssetFailed(true)}
          style={{ width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  // The border is laid over the content as a separate layer, so it takes no room from the picture,
  // and `pointerEvents="none"` lets touches through it.
  return (
    <View style={{ width: w, height: size, borderRadius: radius, backgroundColor: colors.surfaceMuted, overflow: 'hidden' }}>
      {content}
      {bordered ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: radius, borderWidth: 1, borderColor: colors.border }}
        />
      ) : null}
    </View>
  );
}

export interface ZanvoCategoryCardProps {
  readonly name: string;
  readonly onTap?: () => void;
  readonly asset?: ImageSourcePropType;
  readonly mediaKey?: string;
  readonly compact?: boolean;
  /** Lines the name may take before it ends in an ellipsis. */
  readonly nameLines?: number;
}

/**
 * `compact` stacks the thumb above a centred name; otherwise they share a row. Only the compact
 * form reserves height for the name: `nameLines` of 2 keeps 32 free even under a one-line name.
 */
export function ZanvoCategoryCard({ name, onTap, asset, mediaKey, compact = false, nameLines = 1 }: ZanvoCategoryCardProps) {
  const colors = useColors();
  if (compact) {
    return (
      <ZanvoCard
        onTap={onTap}
        padding={10}
        radius={14}
        child={
          <View style={{ alignItems: 'center' }}>
            <ZanvoCategoryThumb name={name} asset={asset} mediaKey={mediaKey} size={44} radius={14} />
            <KitText
              numberOfLines={nameLines}
              // Cards of one row keep one height whether a name takes one line or more.
              style={[AppText.label12(colors.textPrimary), { marginTop: 10, textAlign: 'center', minHeight: 16 * nameLines }]}
            >
              {name}
            </KitText>
          </View>
        }
      />
    );
  }
  return (
    <ZanvoCard
      onTap={onTap}
      padding={12}
      radius={18}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ZanvoCategoryThumb name={name} asset={asset} mediaKey={mediaKey} size={46} radius={14} />
          <KitText numberOfLines={nameLines} style={[AppText.s(600, 15), { color: colors.textPrimary, marginLeft: 12, flex: 1 }]}>
            {name}
          </KitText>
        </View>
      }
    />
  );
}

