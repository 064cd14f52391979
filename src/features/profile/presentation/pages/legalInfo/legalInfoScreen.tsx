/*
 * Draws the buyer's details form, with one set of fields for a person and another for a legal
 * entity. The mixin holds the texts, the chosen type and the loading flags; the components here
 * read them on each render and pass edits back to it. The body is the error view, a skeleton over
 * the form, or the form itself, while the Save button below stays in place and follows the mixin's
 * check.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, View, type KeyboardTypeOptions } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { phoneDisplay } from '@/core/helpers/phone';
import { AppText, useColors } from '@/core/theme';
import { digitsOnlyFormatter, maxLengthFormatter, type InputFormatter } from '@/kit/appTextField';
import { KitText } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoFooter, ZanvoPageHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoField, ZanvoSegmented } from '@/kit/zanvoInputs';
import { PHONE_PLACEHOLDER } from '@/features/profile/presentation/pages/profileScreen/profileScreenMixin';
import { AccountLoadFailed } from '@/features/profile/presentation/widgets/accountForm';
import { Skeleton } from '@/features/profile/presentation/widgets/skeleton';
import { BuyerLegalForm, LEGAL_LIMITS, LegalInfoScreenMixin, type LegalField } from './legalInfoScreenMixin';

/**
 * The length formatter gets no separate code unit limit here, unlike the one for text, because a
 * plain digit is one character and one code unit.
 */
const digitsUpTo = (n: number): InputFormatter[] => [digitsOnlyFormatter, maxLengthFormatter(n)];
// The server counts these limits in code units too.
const textUpTo = (n: number): InputFormatter[] => [maxLengthFormatter(n, n)];

/**
 * The text is not kept here: the controller is built anew on each render from the mixin's field,
 * and typing goes back through setField, which rebuilds. The name picks both the field and its
 * limit, so a numeric 'mfo' field takes at most 5 digits.
 */
function Field({ m, name, label, hint, caption, numeric }: { m: LegalInfoScreenMixin; name: LegalField; label: string; hint: string; caption?: string; numeric?: boolean }) {
  const keyboard: KeyboardTypeOptions | undefined = numeric ? 'number-pad' : undefined;
  return (
    <ZanvoField
      testID={`legal-${name}`}
      label={label}
      value={hint}
      caption={caption}
      keyboardType={keyboard}
      inputFormatters={numeric ? digitsUpTo(LEGAL_LIMITS[name]) : textUpTo(LEGAL_LIMITS[name])}
      controller={{ text: m.fields[name], setText: (text) => m.setField(name, text) }}
    />
  );
}

/**
 * Switching the type only swaps the fields on screen. Their texts stay in the mixin, so details
 * typed for a legal entity are still there after a switch to individual and back.
 */
function LegalForm({ m }: { m: LegalInfoScreenMixin }) {
  const { t } = useTranslation();
  const colors = useColors();
  // The type is the index of the chosen segment, so the options below must stay in the order
  // individual (0), legal entity (1).
  const legal = m.buyerType === BuyerLegalForm.legalEntity;
  // Three cases: a known number is formatted, an empty one shows the placeholder while the user
  // loads, and an empty one after loading shows a dash. The field has no controller, as the number
  // is not edited on this page.
  const phone = m.phone ? phoneDisplay(m.phone) : m.loading ? PHONE_PLACEHOLDER : '—';
  return (
    <View style={{ gap: 16 }}>
      <KitText style={AppText.label14(colors.textPrimary)}>{t('buyerTypeLabel')}</KitText>
      <ZanvoSegmented options={[t('individual'), t('legalEntity')]} selected={m.buyerType} onChanged={(i) => m.selectBuyerType(i)} />
      {legal ? (
        <>
          <Field m={m} name="tin" label={t('tinLabel')} hint={t('authTinHint')} numeric caption={m.tinValid ? t('tinHelper') : t('tinError')} />
          <Field m={m} name="organizationName" label={t('organizationName')} hint={t('docOrganizationHint')} />
          <Field m={m} name="legalAddress" label={t('legalAddress')} hint={t('docLegalAddressHint')} />
          <Field m={m} name="bankAccount" label={t('bankAccount')} hint={t('docBankAccountHint')} numeric />
          <Field m={m} name="mfo" label={t('mfo')} hint={t('docMfoHint')} numeric />
          <ZanvoBanner tone={ZanvoBannerTone.info} message={t('legalBuyerEinvoiceNote')} />
        </>
      ) : (
        <>
          <Field m={m} name="fullName" label={t('fullName')} hint={t('lastFirstMiddleName')} />
          <ZanvoField testID="legal-phone" label={t('phone')} value={phone} />
          <ZanvoBanner tone={ZanvoBannerTone.info} message={t('individualBuyerReceiptNote')} />
        </>
      )}
    </View>
  );
}

/** "/profile/documents/personal-data": the buyer type and a legal entity's details. */
export function LegalInfoScreen() {
  const { t } = useTranslation();
  // The second callback starts the loading. Both loading flags begin as true, so without watchUser
  // the skeleton would stay and Save would remain disabled.
  const m = useScreenMixin(
    () => new LegalInfoScreenMixin(),
    (mixin) => mixin.watchUser(),
  );
  // The failure is tested before the loading flags: when the user cannot be loaded no draft is
  // requested, draftLoading stays true, and the skeleton would otherwise hide the retry. Save
  // stays disabled then, because no user has filled the form.
  return (
    <ZanvoScreen
      body={
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ZanvoPageHeader title={t('docPersonalData')} subtitle={t('docPersonalDataFormSub')} />
          {m.failure ? (
            <AccountLoadFailed failure={m.failure} onRetry={() => m.retry()} />
          ) : (
            <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 }} keyboardShouldPersistTaps="handled">
              {m.loading || m.draftLoading ? (
                <Skeleton on radius={14} stretch>
                  <LegalForm m={m} />
                </Skeleton>
              ) : (
                <LegalForm m={m} />
              )}
            </ScrollView>
          )}
          <ZanvoFooter actions={[<ZanvoPrimaryButton key="save" label={t('save')} enabled={m.canSave} onPressed={() => void m.save()} />]} />
        </KeyboardAvoidingView>
      }
    />
  );
}
