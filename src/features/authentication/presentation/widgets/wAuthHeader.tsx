/*
 * Lays out a left-aligned page heading, with the logo first when asked for, then the title and the
 * subtitle in the theme's text colours.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, useColors } from '@/core/theme';
import { AppLogo, KitText } from '@/kit/primitives';

export interface WAuthHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Left out, it counts as false. The 28 px gap belongs to the logo's wrapper, so it goes away
   * with the logo.
   */
  readonly logo?: boolean;
}

/** The heading of every sign-in page: optional logo, a large title and a line under it. */
export function WAuthHeader({ title, subtitle, logo = false }: WAuthHeaderProps) {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      {logo ? (
        <View style={{ marginBottom: 28 }}>
          <AppLogo height={32} />
        </View>
      ) : null}
      <KitText role="heading" style={AppText.display28(colors.textPrimary)}>
        {title}
      </KitText>
      <KitText style={[AppText.body16(colors.textSecondary), { marginTop: 8 }]}>{subtitle}</KitText>
    </View>
  );
}
