import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { FailureX } from '@/core/extensions/failureX';
import { useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/features/app/presentation/widgets/appButton';
import { AppNoteBanner } from '@/features/app/presentation/widgets/appNoteBanner';
import { AppTextField, digitsOnlyFormatter } from '@/features/app/presentation/widgets/appTextField';
import { ErrorView } from '@/features/app/presentation/widgets/errorView';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { RequisitesScreenMixin } from './requisitesScreenMixin';

// No cut at nine: the page refuses a longer paste with the length message.
const TIN_FORMATTERS = [digitsOnlyFormatter];

/** "/profile/requisites": the optional taxpayer number of the account. */
export function RequisitesScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const m = useScreenMixin(
    () => new RequisitesScreenMixin(),
    (mixin) => mixin.loadMe(),
  );
  return (
    <ProfilePageFrame
      title={t('chkRequisites')}
      body={
        m.failure ? (
          <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 32 }}>
            <ErrorView message={FailureX.localized(m.failure)} onRetry={() => m.retry()} />
          </View>
        ) : undefined
      }
      footer={
        <AppButton
          testID="requisites-save"
          label={t('prfSave')}
          kind={AppButtonKind.primary}
          expand
          destructive={false}
          loading={m.saving}
          onPressed={m.canSave ? () => void m.save() : undefined}
        />
      }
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
