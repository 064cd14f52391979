/*
 * Lays out the form for requesting a product: name, unit, description and photo slots, with a
 * notice that nothing is sent. The mixin holds the values; each input shows what it reads from
 * there and hands changes back, and the mixin's rebuild brings the new value to the screen. The
 * button is enabled only while the name is not blank, and pressing it shows a message rather than
 * leaving the page.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoFooter, ZanvoPageHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoAddTile, ZanvoChoiceChips, ZanvoImageSlot, ZanvoTextArea } from '@/kit/zanvoInputs';
import { MAX_PHOTO_SLOTS, ProductRequestScreenMixin } from './productRequestScreenMixin';

/**
 * Shared by the photo slots and the add tile so that they line up. Three slots with gaps of 10
 * take 308, which fits the 342 left in a window 390 wide after the padding of 24 on each side.
 */
const SLOT = 96;

function Field({ label, children }: { readonly label: string; readonly children: React.ReactNode }) {
  const colors = useColors();
  return (
    <View style={{ gap: 8 }}>
      <KitText style={AppText.eyebrow({ color: colors.textSecondary })}>{label}</KitText>
      {children}
    </View>
  );
}

/** "/product-request": ask for a product the catalog lacks. */
export function ProductRequestScreen() {
  const colors = useColors();
  // No start callback is needed, as nothing is loaded; the constructor has already filled in the
  // sample name.
  const m = useScreenMixin(() => new ProductRequestScreenMixin());
  // `keyboardShouldPersistTaps="handled"` lets a tap on a unit chip or the add tile count while
  // the keyboard is open, instead of only closing it. Slots are only ever appended, so the index
  // is a stable key, and the add tile goes away once `MAX_PHOTO_SLOTS` is reached.
  return (
    <ZanvoScreen
      body={
        <>
          <ZanvoPageHeader title={tr('requestProduct')} subtitle={tr('requestAddingProductNotInCatalog')} />
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 24, gap: 20 }} keyboardShouldPersistTaps="handled">
            <Field label={tr('productNameLabel')}>
              <ZanvoTextArea testID="request-name" controller={{ text: m.name, setText: (t) => m.setName(t) }} hint={tr('productNameHint')} minLines={1} maxLines={1} capitalization="sentences" />
            </Field>
            <Field label={tr('unitOfMeasureLabel')}>
              <ZanvoChoiceChips options={m.units} selected={m.unitIndex} onChanged={(i) => m.selectUnit(i)} />
            </Field>
            <Field label={tr('descriptionLabel')}>
              <ZanvoTextArea
                testID="request-description"
                controller={{ text: m.description, setText: (t) => m.setDescription(t) }}
                hint={tr('productDescriptionHint')}
                minLines={3}
                maxLines={5}
                capitalization="sentences"
              />
            </Field>
            <Field label={tr('photoOptionalLabel')}>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>
                {Array.from({ length: m.photoSlots }, (_, i) => (
                  <ZanvoImageSlot key={i} label={tr('photo')} width={SLOT} height={SLOT} radius={14} />
                ))}
                {m.photoSlots < MAX_PHOTO_SLOTS ? <ZanvoAddTile size={SLOT} onTap={() => m.addPhotoSlot()} /> : null}
              </View>
              <KitText style={AppText.meta12(colors.textSecondary)}>{tr('photoHelpsOperatorNote')}</KitText>
            </Field>
            <ZanvoBanner tone={ZanvoBannerTone.info} icon="assets/icons/info.svg" message={tr('productRequestNotSentNote')} />
          </ScrollView>
          <ZanvoFooter
            actions={[
              <View key="send" testID="request-send">
                <ZanvoPrimaryButton label={tr('productRequestSendUnavailable')} enabled={m.canSubmit} onPressed={() => m.submit()} />
              </View>,
            ]}
          />
        </>
      }
    />
  );
}
