/*
 * Draws the phone field, the legal note and the continue button from the state of
 * `PhoneNumberScreenMixin`. Edits go to the mixin through `onChanged`, and its `text` comes back
 * as the field's content on the next render. Continue calls `goNext` on the mixin, and the back
 * arrow calls its `goBack`.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppPhoneField } from '@/kit/appCodeFields';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { type FieldText } from '@/kit/appTextField';
import { AuthPageFrame } from '@/features/authentication/presentation/widgets/authPageFrame';
import { WAuthHeader } from '@/features/authentication/presentation/widgets/wAuthHeader';
import { WAuthLegalNote } from '@/features/authentication/presentation/widgets/wAuthLegalNote';
import { PhoneNumberScreenMixin } from './phoneNumberScreenMixin';

/** "/auth/phone": the buyer's nine national digits; a code is requested on continue. */
export function PhoneNumberScreen({ phone }: { readonly phone?: string }) {
  const { t } = useTranslation();
  const m = useScreenMixin(() => new PhoneNumberScreenMixin(phone));
  // Made anew on each render from the mixin's text; `setText` does nothing because edits arrive
  // through `onChanged`.
  const controller: FieldText = { text: m.text, setText: () => {} };
  const goBack = useCallback(() => m.goBack(), [m]);
  // Without a handler the button is disabled, so a press starts `goNext` only while `canContinue`
  // holds; `void` drops its promise, as nothing here waits for it.
  return (
    <AuthPageFrame
      onBack={goBack}
      bottom={
        <>
          <WAuthLegalNote />
          <AppButton
            testID="auth-phone-continue"
            label={t('xDavomEtish')}
            kind={AppButtonKind.primary}
            expand
            loading={m.loading}
            onPressed={m.canContinue ? () => void m.goNext() : undefined}
          />
        </>
      }
    >
      <WAuthHeader title={t('authPhoneTitle')} subtitle={t('authPhoneSubtitle')} logo />
      <AppPhoneField
        controller={controller}
        label={t('authPhoneLabel')}
        hint="__ ___ __ __"
        helperText={t('authPhoneHelper')}
        onChanged={(text) => m.onPhoneChanged(text)}
        autofocus={false}
      />
    </AuthPageFrame>
  );
}
