/*
 * Draws product attributes as a bordered table of label and value rows. WSpecTable handles the
 * frame, spacing and dividers, and hands each attribute to Row, which places label and value by
 * the chosen layout. Rows appear in the order given, and an empty list leaves just the empty
 * frame.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import type { ProductAttributeEntity } from '@/features/catalog/domain/entities/catalogEntities';

export const WSpecLayout = { twoColumn: 'twoColumn', trailing: 'trailing' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type WSpecLayout = (typeof WSpecLayout)[keyof typeof WSpecLayout];

export interface WSpecTableProps {
  readonly rows: readonly ProductAttributeEntity[];
  readonly radius: number;
  readonly filled: boolean;
  readonly layout: WSpecLayout;
}

function Row({ attribute, layout }: { readonly attribute: ProductAttributeEntity; readonly layout: WSpecLayout }) {
  const colors = useColors();
  const label = <KitText style={AppText.body14(colors.textSecondary)}>{attribute.label}</KitText>;
  // The attribute with key 'grade' gets the display font, so renaming that key would silently drop
  // the emphasis.
  const valueStyle = attribute.key === 'grade' ? AppText.display(15, { color: colors.textPrimary }) : AppText.label14(colors.textPrimary);
  // The label takes the free width and the value sits at the right edge, shrinking and wrapping
  // when long.
  if (layout === WSpecLayout.trailing) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1 }}>{label}</View>
        <KitText style={[valueStyle, { flexShrink: 1, textAlign: 'right' }]}>{attribute.value}</KitText>
      </View>
    );
  }
  // Fixed 47 to 53 shares make the values start at the same x in each row, whatever the label
  // length.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ flex: 47, paddingRight: 8 }}>{label}</View>
      <KitText style={[valueStyle, { flex: 53 }]}>{attribute.value}</KitText>
    </View>
  );
}

/** Product attributes as label and value rows inside one border. */
export function WSpecTable({ rows, radius, filled, layout }: WSpecTableProps) {
  // Side padding moves with filled: on the frame (16) it insets the dividers, on the rows (14) it
  // lets them reach the border. The index in each key keeps repeated attribute keys apart, and the
  // last row has no divider.
  const colors = useColors();
  return (
    <View
      testID="attributes-table"
      style={{
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: radius,
        backgroundColor: filled ? colors.surface : undefined,
        paddingHorizontal: filled ? 16 : 0,
        paddingVertical: filled ? 4 : 0,
      }}
    >
      {rows.map((a, i) => (
        <View
          key={`${a.key}-${i}`}
          style={{
            paddingVertical: filled ? 12 : 10,
            paddingHorizontal: filled ? 0 : 14,
            borderBottomWidth: i < rows.length - 1 ? 1 : 0,
            borderBottomColor: colors.border,
          }}
        >
          <Row attribute={a} layout={layout} />
        </View>
      ))}
    </View>
  );
}
