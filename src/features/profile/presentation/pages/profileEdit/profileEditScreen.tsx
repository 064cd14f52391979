/*
 * Draws the form for the display name, with the phone below it as a disabled field. The mixin owns
 * both values: typing goes through onNameChanged, which limits the name before it is shown again,
 * and the button runs save.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { phoneDisplay } from '@/core/helpers/phone';
import { AppTextField, maxLengthFormatter } from '@/kit/appTextField';
import { DISPLAY_NAME_MAX_LENGTH, DISPLAY_NAME_MAX_UNITS } from '@/features/authentication/domain/entities/userEntity';
import { AccountFormButton } from '@/features/profile/presentation/widgets/accountForm';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { ProfileEditScreenMixin } from './profileEditScreenMixin';

/**
 * The phone field takes no edits, so its setText does nothing; the number reaches it as the hint.
 */
const fixedText = { text: '', setText: () => {} };
/**
 * Built once at module level, so each render passes the same array.
 */
const NAME_FORMATTERS = [maxLengthFormatter(DISPLAY_NAME_MAX_LENGTH, DISPLAY_NAME_MAX_UNITS)];

/** "/profile/edit": the buyer's display name; the phone is only shown. */
export function ProfileEditScreen() {
  const { t } = useTranslation();
  // loadMe runs as the start callback, and the name field stays disabled while loading is true.
  const m = useScreenMixin(
    () => new ProfileEditScreenMixin(),
    (mixin) => mixin.loadMe(),
  );
  return (
    <ProfilePageFrame
      title={t('editDetails')}
      footer={<AccountFormButton testID="profile-edit-save" label={t('prfSave')} busy={m.saving} enabled={m.canSave} onPressed={() => void m.save()} />}
    >
      <AppTextField
        testID="profile-edit-name"
        controller={{ text: m.name, setText: (text) => m.onNameChanged(text) }}
        label={t('prfName')}
        hint={t('authNameHint')}
        textCapitalization="words"
        inputFormatters={NAME_FORMATTERS}
        enabled={!m.loading}
      />
      <View style={{ height: 20 }} />
      <AppTextField controller={fixedText} label={t('prfPhone')} hint={m.phone ? phoneDisplay(m.phone) : ''} helperText={t('prfPhoneLocked')} enabled={false} />
    </ProfilePageFrame>
  );
}
