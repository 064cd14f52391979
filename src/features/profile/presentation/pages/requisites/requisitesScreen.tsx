/*
 * Draws the taxpayer number form. The text, the flags and the failure are read from
 * RequisitesScreenMixin, and typing, saving and retrying go back to it, so the component keeps no
 * state of its own.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { useColors } from '@/core/theme';
import { AppNoteBanner } from '@/kit/appNoteBanner';
import { AppTextField, digitsOnlyFormatter } from '@/kit/appTextField';
import { AccountLoadFailed, AccountFormButton } from '@/features/profile/presentation/widgets/accountForm';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { RequisitesScreenMixin } from './requisitesScreenMixin';

// No cut at nine: the page refuses a longer paste with the length message.
const TIN_FORMATTERS = [digitsOnlyFormatter];

/** "/profile/requisites": the optional taxpayer number of the account. */
export function RequisitesScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  // The first callback builds the mixin, the second starts loading the account.
  const m = useScreenMixin(
    () => new RequisitesScreenMixin(),
    (mixin) => mixin.loadMe(),
  );
  // A failure fills body, and the frame then leaves out the field and the note, while the footer
  // stays. The field is disabled until the account's number is in it. A refused paste leaves m.tin
  // unchanged, so the redraw passes the earlier text back to the field.
  return (
    <ProfilePageFrame
      title={t('chkRequisites')}
      body={m.failure ? <AccountLoadFailed failure={m.failure} onRetry={() => m.retry()} /> : undefined}
      footer={<AccountFormButton testID="requisites-save" label={t('prfSave')} busy={m.saving} enabled={m.canSave} onPressed={() => void m.save()} />}
    >
      <AppTextField
        testID="requisites-tin"
        controller={{ text: m.tin, setText: (text) => m.onTinChanged(text) }}
        label={t('tinLabel')}
        labelNote={t('authOptional')}
        hint={t('authTinHint')}
        keyboardType="number-pad"
        inputFormatters={TIN_FORMATTERS}
        enabled={m.prefilled}
      />
      <View style={{ height: 20 }} />
      <AppNoteBanner message={t('prfTinNote')} icon="info_outline_rounded" color={colors.info} backgroundAlpha={0.06} borderAlpha={0.25} />
    </ProfilePageFrame>
  );
}
