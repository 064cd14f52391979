/*
 * Draws the page where a buyer enters the code and can ask for a new one or go back to change the
 * number. The component holds no state of its own: a mixin object owns the code, the countdown and
 * the requests, and the page reads its fields and calls its methods. Typing goes to the mixin,
 * which decides when the continue button works and when the wrong-code message shows.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { phoneDisplay } from '@/core/helpers/phone';
import { AppText, useColors } from '@/core/theme';
import { AppOtpField } from '@/kit/appCodeFields';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { KitText, Tap } from '@/kit/primitives';
import { AuthPageFrame } from '@/features/authentication/presentation/widgets/authPageFrame';
import { WAuthHeader } from '@/features/authentication/presentation/widgets/wAuthHeader';
import { CODE_LENGTH, ConfirmationCodeScreenMixin } from './confirmationCodeScreenMixin';

/**
 * The phone may be absent; the page still draws, with an empty string in the subtitle in place of
 * the grouped number.
 */
export interface ConfirmationCodeScreenProps {
  /** The full number ("+998" and nine digits) the code was sent to. */
  readonly phone?: string;
}

/** "/auth/code": the six-digit code, with a new code on offer once the countdown ends. */
export function ConfirmationCodeScreen({ phone }: ConfirmationCodeScreenProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // The first callback builds the mixin with the phone; the second starts it, which sets the
  // countdown going.
  const m = useScreenMixin(
    () => new ConfirmationCodeScreenMixin(phone),
    (mixin) => mixin.initState(),
  );
  // The continue button has no handler until `canVerify` is true, which is what disables it.
  // `wrongCode` drives both the field's error look and the text below it, so the two change
  // together. Countdown and resend link share one place: a new code cannot be asked for while the
  // countdown shows. The back arrow and the change-number button do the same thing. `void` marks
  // promises that the page does not wait for.
  return (
    <AuthPageFrame
      onBack={() => m.changeNumber()}
      bottom={
        <>
          <AppButton
            testID="auth-code-continue"
            label={t('xDavomEtish')}
            kind={AppButtonKind.primary}
            expand
            loading={m.loading}
            onPressed={m.canVerify ? () => void m.goNext() : undefined}
          />
          <AppButton
            testID="auth-code-change-number"
            label={t('authChangeNumber')}
            kind={AppButtonKind.text}
            expand
            onPressed={() => m.changeNumber()}
          />
        </>
      }
    >
      <WAuthHeader title={t('authCodeTitle')} subtitle={t('authCodeSubtitle', { a0: phone ? phoneDisplay(phone) : '' })} />
      <View style={{ gap: 16 }}>
        <AppOtpField length={CODE_LENGTH} onChanged={(code) => m.onCodeChanged(code)} hasError={m.wrongCode} autofocus />
        {m.wrongCode ? (
          <KitText role="alert" style={AppText.body14(colors.danger)}>
            {t('authWrongCode')}
          </KitText>
        ) : null}
        {m.showCountdown ? (
          <KitText testID="auth-resend-countdown" style={AppText.body14(colors.textSecondary)}>
            {t('authResendIn', { a0: m.timerLabel })}
          </KitText>
        ) : (
          <Tap onPress={() => void m.resend()} radius={8} style={{ alignSelf: 'flex-start', paddingVertical: 4 }}>
            <KitText style={AppText.label14(colors.link)}>{t('authResend')}</KitText>
          </Tap>
        )}
      </View>
    </AuthPageFrame>
  );
}
