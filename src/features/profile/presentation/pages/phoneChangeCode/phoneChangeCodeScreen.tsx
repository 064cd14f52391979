/*
 * Draws the page where the buyer enters the code sent to the number in phone. Typed codes go to
 * the mixin, which clears the error and decides whether the button is enabled; the button runs
 * submit. Below the field stands either the countdown or the resend link, never both.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { phoneDisplay } from '@/core/helpers/phone';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { AppOtpField } from '@/kit/appCodeFields';
import { KitText, Tap } from '@/kit/primitives';
import { AccountFormButton } from '@/features/profile/presentation/widgets/accountForm';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { CODE_LENGTH, PhoneChangeCodeScreenMixin } from './phoneChangeCodeScreenMixin';

/** "/profile/phone/code": the code sent to the new number. */
export function PhoneChangeCodeScreen({ phone }: { readonly phone: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  // Navy ink reads on light surfaces only; the dark theme takes its lighter ink.
  const ink = useActiveInk();
  // The second callback starts the countdown. Without initState the seconds would stay at their
  // starting value and the resend link would not appear.
  const m = useScreenMixin(
    () => new PhoneChangeCodeScreenMixin(phone),
    (mixin) => mixin.initState(),
  );
  // showCountdown is also true while a request is out, so the link disappears during a resend or a
  // submit and cannot be pressed twice; with no seconds left the text then reads 00:00. The error
  // text comes from codeErrorKey, which separates a wrong code from one that is dead.
  return (
    <ProfilePageFrame
      title={t('phoneChangeCodeTitle')}
      footer={<AccountFormButton testID="phone-change-code-submit" label={t('phoneChangeSubmit')} busy={m.busy} enabled={m.canSubmit} onPressed={() => void m.submit()} />}
    >
      <View style={{ gap: 16 }}>
        <KitText style={AppText.body14(colors.textSecondary)}>{t('authCodeSubtitle', { a0: phoneDisplay(phone) })}</KitText>
        <AppOtpField length={CODE_LENGTH} autofocus onChanged={(code) => m.onCodeChanged(code)} hasError={m.wrongCode} />
        {m.wrongCode ? (
          <KitText role="alert" style={AppText.body14(colors.danger)}>
            {t(m.codeErrorKey)}
          </KitText>
        ) : null}
        {m.showCountdown ? (
          <KitText testID="phone-change-countdown" style={AppText.body14(colors.textSecondary)}>
            {t('authResendIn', { a0: m.timerLabel })}
          </KitText>
        ) : (
          <Tap onPress={() => void m.resend()} radius={8} accessibilityLabel={t('authResend')} style={{ alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' }}>
            <KitText style={AppText.label14(ink)}>{t('authResend')}</KitText>
          </Tap>
        )}
      </View>
    </ProfilePageFrame>
  );
}
