/*
 * Draws the delivery address as one tappable pill that is only as wide as its text needs. The
 * outer row keeps the pill from stretching across the parent, and the shrink settings on the pill
 * and its text let a long address end in an ellipsis while both icons stay in view.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, useColors } from '@/core/theme';
import { AppIcon, KitText, PILL, Tap } from '@/features/app/presentation/widgets/primitives';

export interface WHomeAddressChipProps {
  /**
   * Serves as both the visible text and the accessibility label, so a cut-off address is still
   * announced whole.
   */
  readonly label: string;
  readonly onTap?: () => void;
}

/** The delivery address as a pill: map pin, the address on one line, a chevron. */
export function WHomeAddressChip({ label, onTap }: WHomeAddressChipProps) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row' }}>
      <Tap
        testID="home-address-chip"
        onPress={onTap}
        radius={PILL}
        accessibilityLabel={label}
        style={{
          flexShrink: 1,
          minHeight: 44,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          paddingHorizontal: 14,
          borderRadius: PILL,
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.surface,
        }}
      >
        <AppIcon asset="assets/icons/map-pin.svg" size={16} color={colors.textSecondary} />
        <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.label14(colors.textPrimary), { flexShrink: 1 }]}>
          {label}
        </KitText>
        <AppIcon asset="assets/icons/chevron-right.svg" size={16} color={colors.textTertiary} />
      </Tap>
    </View>
  );
}
