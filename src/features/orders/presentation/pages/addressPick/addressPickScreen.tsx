/*
 * Draws the page on which a saved address is picked for the order draft. The mixin supplies the
 * loading flag, the addresses and the id to mark, and the page turns them into one of three views:
 * placeholder rows, the list or an empty state. Taps on a row and on the footer button go back to
 * the mixin, which does the navigation, so the page keeps no state of its own.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppPageBar } from '@/kit/appPageBar';
import { AppStickyFooter } from '@/kit/appStickyFooter';
import { KitText, Tap } from '@/kit/primitives';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoRadioDot } from '@/kit/zanvoInputs';
import { WSkeleton } from '@/features/orders/presentation/widgets/orderViews';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';
import { AddressPickScreenMixin } from './addressPickScreenMixin';

/**
 * Serves both as a real row and as a placeholder. Without an address it draws dashes in place of
 * the two texts, and without onTap it is announced as disabled.
 */
function Row({ address, selected, onTap }: { address?: AddressEntity; selected: boolean; onTap?: () => void }) {
  const colors = useColors();
  const ink = useActiveInk();
  // Also read out as the accessibility label of the whole row, so the badge and the address text
  // are not part of it.
  const label = address?.label ?? '——————';
  return (
    <Tap
      onPress={onTap}
      radius={16}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled: !onTap }}
      accessibilityLabel={label}
      style={{
        backgroundColor: colors.surface,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: selected ? ink : colors.border,
        padding: 16,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <ZanvoRadioDot selected={selected} size={22} />
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <KitText numberOfLines={1} style={[AppText.label14(colors.textPrimary), { flexShrink: 1 }]}>
            {label}
          </KitText>
          {address?.isDefault ? (
            <View style={{ borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.navyTint }}>
              <KitText style={AppText.label12(ink)}>{tr('chkPrimaryBadge')}</KitText>
            </View>
          ) : null}
        </View>
        <KitText numberOfLines={2} style={AppText.body14(colors.textSecondary)}>
          {address ? AddressDetails.parse(address.address).address : '————————————————'}
        </KitText>
      </View>
    </Tap>
  );
}

/**
 * Each entry is the React key of one placeholder row, so the length sets how many are drawn.
 */
const PLACEHOLDERS = ['p0', 'p1'];

/** "/order/address": picks the delivery address of the draft. */
export function AddressPickScreen({ selectedAddressId }: { readonly selectedAddressId?: string }) {
  const colors = useColors();
  // The mixin gets the preselected id when it is built; once watch has run on it, the addresses
  // have been asked for.
  const m = useScreenMixin(
    () => new AddressPickScreenMixin(selectedAddressId),
    (x) => x.watch(),
  );
  // True during loading even with no items, so the empty state appears only after loading has
  // ended with nothing to list.
  const showList = m.loading || m.items.length > 0;
  // The loaded list sits beside the skeleton, not inside it, and takes the remaining height; in
  // the other views an empty flexible view does so, which keeps the footer at the bottom. The
  // list's renderItem is a new function on each render, so a changed markedId reaches the rows
  // even when the items array is the same. An id that matches no item leaves every row unmarked.
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <AppPageBar title={tr('chkDeliveryAddress')} />
          {showList ? (
            <WSkeleton on={m.loading} radius={16}>
              {m.loading ? (
                <View style={{ padding: 16, gap: 12 }}>
                  {PLACEHOLDERS.map((k) => (
                    <Row key={k} selected={false} />
                  ))}
                </View>
              ) : null}
            </WSkeleton>
          ) : (
            <View style={{ padding: 24, paddingTop: 48 }}>
              <ZanvoEmptyState title={tr('prfAddressesEmpty')} message={tr('searchAndDeliveryByAddress')} icon="place_outlined" />
            </View>
          )}
          {!m.loading && m.items.length > 0 ? (
            <FlatList
              style={{ flex: 1 }}
              contentContainerStyle={{ padding: 16, gap: 12 }}
              data={m.items}
              keyExtractor={(a) => a.id}
              renderItem={({ item }) => <Row address={item} selected={item.id === m.markedId} onTap={() => m.pick(item)} />}
            />
          ) : (
            <View style={{ flex: 1 }} />
          )}
          <AppStickyFooter>
            {[
              <AppButton
                key="add"
                label={tr('prfAddAddress')}
                kind={AppButtonKind.primary}
                expand
                onPressed={() => m.manage()}
              />,
            ]}
          </AppStickyFooter>
        </>
      }
    />
  );
}
