/*
 * Shows the buyer's addresses in one of four bodies picked from the mixin's state: placeholder
 * cards, an error with a retry, an empty message or the list. Cards keep no state of their own and
 * hand their presses to the mixin together with the item they show. The mixin's busy flag switches
 * off the card buttons and the add button together, so one running action holds back the others.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useActiveInk, useColors, withOpacity } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { KitText, PILL, Tap } from '@/kit/primitives';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ErrorView } from '@/kit/errorView';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { Skeleton } from '@/features/profile/presentation/widgets/skeleton';
import { AddressesScreenMixin } from './addressesScreenMixin';

// Stand-ins drawn under the shimmer while the first list loads; never readable.
const PLACEHOLDERS = [
  new AddressEntity({ id: 'p1', label: 'Asosiy manzil', address: 'Toshkent shahri, Chilonzor tumani, Bunyodkor 24', lat: 0, lng: 0, districtId: 0, isDefault: true }),
  new AddressEntity({ id: 'p2', label: "Ob'ekt", address: 'Toshkent viloyati, Zangiota tumani, Nurafshon 7', lat: 0, lng: 0, districtId: 0, isDefault: false }),
];

/**
 * A missing onTap is what disables the button, so callers switch it off by passing undefined
 * rather than a flag. The border colour is separate from the text colour because the delete button
 * draws its border at 0.4 opacity.
 */
function CardButton({ label, color, border, onTap, testID }: { label: string; color: string; border: string; onTap?: () => void; testID?: string }) {
  const colors = useColors();
  return (
    <Tap
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      radius={14}
      accessibilityLabel={label}
      style={{ flex: 1, height: 48, borderRadius: 14, borderWidth: 1, borderColor: border, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 }}
    >
      <KitText numberOfLines={1} style={AppText.label14(color)}>
        {label}
      </KitText>
    </Tap>
  );
}

interface CardProps {
  readonly address: AddressEntity;
  /**
   * One flag for the whole list: an action on one address locks the buttons of the others too.
   */
  readonly busy: boolean;
  /**
   * The callbacks take no argument; the list binds them to the card's own item.
   */
  readonly onSetPrimary: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * The default address gets a badge in place of the set-primary row, so the flag moves only by
 * choosing another address. Its delete button stays, and the mixin answers that press with an
 * explanation.
 */
function AddressCard({ address, busy, onSetPrimary, onEdit, onDelete }: CardProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // Navy ink reads on light surfaces only; the dark theme takes its lighter ink.
  const ink = useActiveInk();
  // Gives undefined while busy, which CardButton treats as disabled.
  const act = (f: () => void) => (busy ? undefined : f);
  return (
    <View testID={`address-card-${address.id}`} style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, padding: 16, gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.label16(colors.textPrimary), { flexShrink: 1 }]}>
          {address.label}
        </KitText>
        {address.isDefault ? (
          <View style={{ backgroundColor: colors.navyTint, borderRadius: PILL, paddingHorizontal: 10, paddingVertical: 3 }}>
            <KitText style={AppText.label12(ink)}>{t('prfPrimaryAddress')}</KitText>
          </View>
        ) : null}
      </View>
      <KitText style={AppText.body14(colors.textSecondary)}>{address.address}</KitText>
      <View style={{ height: 1, backgroundColor: colors.border }} />
      {!address.isDefault ? (
        <View style={{ flexDirection: 'row' }}>
          <CardButton testID="address-set-primary" label={t('prfSetPrimary')} color={ink} border={colors.borderStrong} onTap={act(onSetPrimary)} />
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <CardButton testID="address-edit" label={t('chkEdit')} color={ink} border={colors.borderStrong} onTap={act(onEdit)} />
        <CardButton testID="address-delete" label={t('prfDelete')} color={colors.danger} border={withOpacity(colors.danger, 0.4)} onTap={act(onDelete)} />
      </View>
    </View>
  );
}

/**
 * AddressCard requires its callbacks, but the placeholders are drawn busy, so act drops these
 * before they reach a button.
 */
const noop = () => {};

/** "/profile/addresses": the buyer's delivery addresses. */
export function AddressesScreen() {
  const { t } = useTranslation();
  // Creating the mixin and starting to watch the addresses are two separate functions; without the
  // second the mixin is never told to follow the list.
  const m = useScreenMixin(
    () => new AddressesScreenMixin(),
    (mixin) => mixin.watchAddresses(),
  );
  // The order of the tests matters. The list is also empty during a first load and after one that
  // failed, so checking the length earlier would tell the buyer there are no addresses before the
  // server had said so.
  const body = m.loading ? (
    <View style={{ flex: 1, padding: 16, gap: 12 }}>
      {PLACEHOLDERS.map((a) => (
        <Skeleton key={a.id} on radius={18} stretch>
          <AddressCard address={a} busy onSetPrimary={noop} onEdit={noop} onDelete={noop} />
        </Skeleton>
      ))}
    </View>
  ) : m.failure ? (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 32 }}>
      <ErrorView failure={m.failure} onRetry={() => m.retry()} />
    </View>
  ) : m.items.length === 0 ? (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 32 }}>
      <ZanvoEmptyState icon="place_outlined" title={t('prfAddressesEmpty')} message={t('searchAndDeliveryByAddress')} />
    </View>
  ) : (
    <FlatList
      style={{ flex: 1 }}
      contentContainerStyle={{ padding: 16, gap: 12 }}
      data={m.items}
      keyExtractor={(a) => a.id}
      renderItem={({ item }) => (
        <AddressCard
          address={item}
          busy={m.busy}
          onSetPrimary={() => m.setPrimary(item)}
          onEdit={() => void m.openMap({ edit: item })}
          onDelete={() => void m.deleteAddress(item)}
        />
      )}
    />
  );
  // The add button sits in the footer, outside the body, so an address can also be added from the
  // empty and the error state.
  return (
    <ProfilePageFrame
      title={t('prfAddresses')}
      body={body}
      footer={
        <AppButton
          testID="address-add"
          label={t('prfAddAddress')}
          kind={AppButtonKind.primary}
          expand
          loading={m.busy}
          onPressed={m.busy ? undefined : () => void m.openMap()}
        />
      }
    />
  );
}
