/*
 * Draws a store's logo as a clipped square, choosing between the photo and a themed icon. The
 * photo key passes through `keptKey` first, so an empty key is treated like a missing one and no
 * image is requested for it.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useActiveInk, useColors } from '@/core/theme';
import { AppIcon } from '@/kit/primitives';
import { ZanvoMediaImage } from '@/kit/zanvoMediaImage';
import { ZanvoShimmer } from '@/kit/zanvoLoading';
import { keptKey } from './productImage';

export interface ZanvoStoreLogoProps {
  readonly storeId: string;
  readonly photoKey?: string | null;
  /**
   * Side of the square; the icon takes half of it, so 48 gives an icon of 24.
   */
  readonly size: number;
  readonly radius: number;
  readonly bordered?: boolean;
}

/** A store's photo in a rounded square, or the store icon when it has none or it cannot be loaded. */
export function ZanvoStoreLogo({ storeId, photoKey, size, radius, bordered = false }: ZanvoStoreLogoProps) {
  const colors = useColors();
  const ink = useActiveInk();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => keptKey(photoKey), [storeId, photoKey]);
  // Serves both cases: no key at all, and the fallback of a photo that fails to load.
  const icon = (
    <View testID="store-logo-icon" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon asset="assets/icons/store.svg" size={size / 2} color={ink} />
    </View>
  );
  // The border is laid over the picture so it takes no room from it, and it lets touches through.
  return (
    <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden', backgroundColor: colors.navyTint }}>
      {key ? <ZanvoMediaImage mediaKey={key} fit="cover" width={size} height={size} placeholder={<ZanvoShimmer />} fallback={icon} /> : icon}
      {bordered ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: radius, borderWidth: 1, borderColor: colors.border }}
        />
      ) : null}
    </View>
  );
}
