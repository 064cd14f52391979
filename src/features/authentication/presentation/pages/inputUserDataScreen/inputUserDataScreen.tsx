/*
 * Draws the name and tax number fields and a continue button, with all state held in
 * `InputUserDataScreenMixin`. An edit goes to the mixin through `onChanged`, the mixin limits or
 * refuses it and rebuilds, and the next render hands the kept text back to the field. Pressing
 * continue starts the mixin's `goNext`, which saves and moves on.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppTextField, digitsOnlyFormatter, maxLengthFormatter, type FieldText } from '@/kit/appTextField';
import { AuthPageFrame } from '@/features/authentication/presentation/widgets/authPageFrame';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';
import { WAuthHeader } from '@/features/authentication/presentation/widgets/wAuthHeader';
import { DISPLAY_NAME_MAX_UNITS } from '@/features/authentication/domain/entities/userEntity';
import { InputUserDataScreenMixin, NAME_MAX_LENGTH } from './inputUserDataScreenMixin';

// No cut at nine: the page refuses a longer paste with the length message.
const TIN_FORMATTERS = [digitsOnlyFormatter];
/**
 * Two limits apply together, characters and code units: an emoji of two units uses up the second
 * one twice as fast.
 */
const NAME_FORMATTERS = [maxLengthFormatter(NAME_MAX_LENGTH, DISPLAY_NAME_MAX_UNITS)];

// The texts live in the behaviour part; the fields report each edit through `onChanged`.
const controllerOf = (text: string): FieldText => ({ text, setText: () => {} });

/** "/auth/user-data": the new buyer's name and optional tax number. */
export function InputUserDataScreen({ steps }: { readonly steps?: NewUserSteps }) {
  const { t } = useTranslation();
  // The constructor copies the name and TIN out of `steps`; later edits live in the mixin, while
  // `goBack` still reads the phone from `steps`.
  const m = useScreenMixin(() => new InputUserDataScreenMixin(steps));
  const goBack = useCallback(() => m.goBack(), [m]);
  // The button has no handler while the name is blank or a save is out. A TIN of, say, eight
  // digits does not disable it: `goNext` answers that press with the length message.
  return (
    <AuthPageFrame
      onBack={goBack}
      bottom={
        <AppButton
          testID="auth-user-data-continue"
          label={t('xDavomEtish')}
          kind={AppButtonKind.primary}
          expand
          loading={m.loading}
          onPressed={m.canContinue ? () => void m.goNext() : undefined}
        />
      }
    >
      <WAuthHeader title={t('authAboutTitle')} subtitle={t('authAboutSubtitle')} />
      <AppTextField
        testID="auth-name"
        controller={controllerOf(m.name)}
        label={t('authNameLabel')}
        hint={t('authNameHint')}
        textCapitalization="words"
        inputFormatters={NAME_FORMATTERS}
        errorText={m.nameError}
        onChanged={(text) => m.onNameChanged(text)}
      />
      <AppTextField
        testID="auth-tin"
        controller={controllerOf(m.tin)}
        label={t('tinLabel')}
        labelNote={t('authOptional')}
        hint={t('authTinHint')}
        helperText={t('authTinHelper')}
        keyboardType="number-pad"
        inputFormatters={TIN_FORMATTERS}
        errorText={m.tinError}
        onChanged={(text) => m.onTinChanged(text)}
      />
    </AuthPageFrame>
  );
}
