/*
 * Draws the profile tab's building blocks: a card that groups rows, and the row itself. The
 * section knows nothing about its rows; it only puts dividers between them, so other content fits
 * in as well.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppText, useColors } from '@/core/theme';
import { AppIcon, KitText, Tap } from '@/kit/primitives';

/**
 * children is an array because the section maps over it. A null entry still counts: from the
 * second position on it draws its divider with no row below.
 */
export interface WProfileSectionProps {
  readonly title?: string;
  readonly children: readonly ReactNode[];
}

/** A titled group of rows in one bordered card, a divider between rows. */
export function WProfileSection({ title, children }: WProfileSectionProps) {
  const colors = useColors();
  // Without a title, or with an empty one, only the card is drawn. The divider goes before every
  // child but the first, so three rows get two dividers and none sits at the card's edge.
  return (
    <View>
      {title ? (
        <KitText accessibilityRole="header" style={[AppText.eyebrow({ color: colors.textBody, size: 12 }), { marginBottom: 8, marginLeft: 4 }]}>
          {title.toUpperCase()}
        </KitText>
      ) : null}
      <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, overflow: 'hidden' }}>
        {children.map((child, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <View style={{ height: 1, backgroundColor: colors.border, marginLeft: 16 }} /> : null}
            {child}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

export interface WProfileRowProps {
  readonly title: string;
  /**
   * Undefined leaves the second line out; an empty string still takes up that line but is not read
   * out in the label.
   */
  readonly value?: string;
  readonly onTap: () => void;
  readonly destructive?: boolean;
  /**
   * Replaces the secondary text color of the value; destructive colors only the title.
   */
  readonly valueColor?: string;
  readonly valueMaxLines?: number;
  readonly testID?: string;
}

/** One tappable row: the title, the value under it, a chevron at the end. */
export function WProfileRow({ title, value, onTap, destructive = false, valueColor, valueMaxLines = 1, testID }: WProfileRowProps) {
  const colors = useColors();
  // The row is announced as one button, with title and value joined by a comma. minHeight keeps a
  // row without a value as tall as a comfortable touch target, and longer values are cut with an
  // ellipsis after valueMaxLines.
  return (
    <Tap
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={value ? `${title}, ${value}` : title}
      style={{ minHeight: 56, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ flex: 1, minWidth: 0 }}>
        <KitText style={AppText.label15(destructive ? colors.danger : colors.textPrimary)}>{title}</KitText>
        {value !== undefined ? (
          <KitText numberOfLines={valueMaxLines} ellipsizeMode="tail" style={[AppText.body14(valueColor ?? colors.textSecondary), { marginTop: 2 }]}>
            {value}
          </KitText>
        ) : null}
      </View>
      <AppIcon asset="assets/icons/chevron-right.svg" size={20} color={colors.textTertiary} style={{ marginLeft: 12 }} />
    </Tap>
  );
}
