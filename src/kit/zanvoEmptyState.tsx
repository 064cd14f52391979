/*
 * Draws the centred block for a page or list with nothing to show: an icon in a grey circle, a
 * title and a message.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { type IconName } from './appIcons';
import { AppIcon, KitText } from './primitives';

/**
 * The icon is 34% of the 88 circle, about 30. The block adds no outer padding and does not centre
 * itself vertically, so the caller places it.
 */
export function ZanvoEmptyState({ title, message, icon }: { title: string; message: string; icon: IconName }) {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ width: 88, height: 88, borderRadius: 44, backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset={icon} size={88 * 0.34} color={colors.textSecondary} />
      </View>
      <KitText style={[AppText.display(26, { height: 1.15, color: colors.textPrimary }), { textAlign: 'center', marginTop: 20 }]}>
        {title}
      </KitText>
      <KitText style={[AppText.body(), { color: colors.textSecondary, textAlign: 'center', marginTop: 12 }]}>{message}</KitText>
    </View>
  );
}
