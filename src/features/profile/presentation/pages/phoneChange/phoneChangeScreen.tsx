/*
 * Draws the form where a buyer types a new phone number and asks for a code. Typed text goes to
 * the mixin through onPhoneChanged, and the field text, the same-number alert and the button state
 * are read back from the mixin on the next render. The button runs goNext, which moves on to the
 * code page once the request succeeds.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { phoneDisplay } from '@/core/helpers/phone';
import { AppText, useColors } from '@/core/theme';
import { AppPhoneField } from '@/kit/appCodeFields';
import { AppNoteBanner } from '@/kit/appNoteBanner';
import { KitText } from '@/kit/primitives';
import { AccountFormButton } from '@/features/profile/presentation/widgets/accountForm';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { PhoneChangeScreenMixin } from './phoneChangeScreenMixin';

/** "/profile/phone": the new number of the account. */
export function PhoneChangeScreen({ currentPhone }: { readonly currentPhone?: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  const m = useScreenMixin(() => new PhoneChangeScreenMixin(currentPhone));
  // The line with the current number is left out when currentPhone is missing or empty, so
  // phoneDisplay gets a real string here. The field's setText does nothing because typing is
  // reported through onChanged; phoneText therefore changes by one path only.
  return (
    <ProfilePageFrame
      title={t('phoneChangeTitle')}
      footer={<AccountFormButton testID="phone-change-submit" label={t('phoneChangeSubmit')} busy={m.busy} enabled={m.canContinue} onPressed={() => void m.goNext()} />}
    >
      <View style={{ gap: 16 }}>
        {currentPhone ? (
          <KitText style={AppText.body14(colors.textSecondary)}>{t('phoneChangeCurrent', { a0: phoneDisplay(currentPhone) })}</KitText>
        ) : null}
        <AppPhoneField
          controller={{ text: m.phoneText, setText: () => {} }}
          label={t('phoneChangeNewLabel')}
          hint="__ ___ __ __"
          helperText={t('phoneChangeHelper')}
          autofocus
          onChanged={(text) => m.onPhoneChanged(text)}
        />
        {m.isSameNumber ? (
          <KitText role="alert" style={AppText.body14(colors.danger)}>
            {t('phoneChangeSameNumber')}
          </KitText>
        ) : null}
        <AppNoteBanner message={t('phoneChangeSessionsNote')} icon="info_outline_rounded" color={colors.info} backgroundAlpha={0.06} borderAlpha={0.25} />
      </View>
    </ProfilePageFrame>
  );
}
