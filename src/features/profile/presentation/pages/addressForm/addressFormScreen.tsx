/*
 * Draws the address form over a mixin that holds the texts. Fields read their text from the mixin
 * and send edits to its setField, which clips the label and the note and asks for a rebuild. Each
 * render reads the note's limit afresh, because house, floor and entrance share one 500-unit
 * address text with it. Saving pops a result or shows a message for a blank label; changing the
 * point pops without a result.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useColors } from '@/core/theme';
import { KitText, Tap } from '@/kit/primitives';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoCard } from '@/kit/zanvoCards';
import { ZanvoIconChip } from '@/kit/zanvoThumbs';
import { ZanvoFooter, ZanvoPageHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoTextArea } from '@/kit/zanvoInputs';
import type { AddressFormArgs } from './addressFormArgs';
import { AddressFormScreenMixin, LABEL_MAX_LENGTH } from './addressFormScreenMixin';

/**
 * These names are the mixin's property keys as well as the tail of each testID, so a rename has to
 * be made in the mixin too.
 */
type Field = 'label' | 'house' | 'floor' | 'entrance' | 'comment';

/**
 * The shown text is always m[name], so whatever setField clips is what the buyer sees after the
 * rebuild. Without maxLength a field has no limit, as with house, floor and entrance; what is
 * typed there takes room from the note instead. House "12" after a street line adds " · Uy 12",
 * which is 3 + 3 + 2 = 8 units less for the note.
 */
function FormField({ m, name, caption, hint, minLines = 1, maxLines = 1, maxLength }: {
  m: AddressFormScreenMixin;
  name: Field;
  caption: string;
  hint: string;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
}) {
  const colors = useColors();
  return (
    <View style={{ flex: 1, gap: 8 }}>
      <KitText style={AppText.label14(colors.textPrimary)}>{caption}</KitText>
      <ZanvoTextArea
        testID={`address-form-${name}`}
        controller={{ text: m[name], setText: (text) => m.setField(name, text) }}
        hint={hint}
        minLines={minLines}
        maxLines={maxLines}
        maxLength={maxLength}
        maxUnits={maxLength}
      />
    </View>
  );
}

/** "/profile/address-form": over the map picker, the details of the point just confirmed. */
export function AddressFormScreen({ args }: { readonly args: AddressFormArgs }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The mixin's constructor picks the starting texts: the run's draft once it has been filled,
  // otherwise the parts of the edited address, otherwise blanks. The first render therefore
  // already has them.
  const m = useScreenMixin(() => new AddressFormScreenMixin(args));
  return (
    <ZanvoScreen
      body={
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }} keyboardShouldPersistTaps="handled">
            <ZanvoPageHeader title={t('addressDetails')} subtitle={t('soCourierFindsYou')} />
            <View style={{ paddingHorizontal: 24, paddingTop: 20, gap: 16 }}>
              <ZanvoCard
                child={
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
                    <ZanvoIconChip icon="place_rounded" />
                    <View style={{ flex: 1, minWidth: 0 }}>
                      <KitText style={AppText.meta12(colors.textSecondary)}>{t('pointOnMap')}</KitText>
                      <KitText testID="address-form-point" numberOfLines={2} ellipsizeMode="tail" style={AppText.label14(colors.textPrimary)}>
                        {m.pickedText}
                      </KitText>
                    </View>
                    <Tap onPress={() => m.changePoint()} radius={10} accessibilityLabel={t('change')} style={{ minHeight: 44, minWidth: 44, paddingHorizontal: 6, justifyContent: 'center' }}>
                      <KitText style={AppText.link(colors.link)}>{t('change')}</KitText>
                    </Tap>
                  </View>
                }
              />
              <FormField m={m} name="label" caption={t('nameLabel')} hint={t('addressLabelHint')} maxLength={LABEL_MAX_LENGTH} />
              <View style={{ flexDirection: 'row', gap: 12 }}>
                <FormField m={m} name="house" caption={t('houseOrBuilding')} hint={t('houseHint')} />
                <FormField m={m} name="floor" caption={t('floor')} hint={t('floorHint')} />
              </View>
              <FormField m={m} name="entrance" caption={t('entranceOrIntercom')} hint={t('entranceOrIntercomCode')} />
              <FormField m={m} name="comment" caption={t('noteToCourier')} hint={t('noteToCourierHint')} minLines={2} maxLines={4} maxLength={m.commentMaxLength} />
            </View>
          </ScrollView>
          <ZanvoFooter actions={[<ZanvoPrimaryButton key="save" label={t('save')} onPressed={() => m.save()} />]} />
        </KeyboardAvoidingView>
      }
    />
  );
}
