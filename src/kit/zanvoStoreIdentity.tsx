/*
 * Lays out a store as a row: the initials avatar, then the name over its subtitle, then an
 * optional trailing element. The middle column takes the free width, which pushes the trailing
 * element to the far end.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { KitText } from './primitives';
import { ZanvoAvatar, ZanvoVerifiedTick } from './zanvoThumbs';

export interface ZanvoStoreIdentityProps {
  readonly name: string;
  readonly subtitle: string;
  readonly verified?: boolean;
  readonly trailing?: ReactNode;
  readonly initials: string;
  readonly avatarSize?: number;
}

/**
 * The name is held to one line and may shrink, so a long one is cut short and the verified tick
 * beside it keeps its place. The margin around `trailing` is added only when something is passed,
 * so its absence leaves no gap.
 */
export function ZanvoStoreIdentity({ name, subtitle, verified = false, trailing, initials, avatarSize = 42 }: ZanvoStoreIdentityProps) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <ZanvoAvatar initials={initials} size={avatarSize} />
      <View style={{ flex: 1, marginLeft: 14 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText numberOfLines={1} style={[AppText.label15(colors.textPrimary), { flexShrink: 1 }]}>
            {name}
          </KitText>
          {verified ? (
            <View style={{ marginLeft: 6 }}>
              <ZanvoVerifiedTick />
            </View>
          ) : null}
        </View>
        <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{subtitle}</KitText>
      </View>
      {trailing ? <View style={{ marginLeft: 12 }}>{trailing}</View> : null}
    </View>
  );
}

