import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { AppButton, AppButtonKind } from '@/features/app/presentation/widgets/appButton';
import { ErrorView } from '@/features/app/presentation/widgets/errorView';

/** The account form's save button: busy while saving, dead while the form cannot be saved. */
export function AccountSaveButton({ testID, m }: { testID: string; m: { saving: boolean; canSave: boolean; save(): Promise<void> } }) {
  const { t } = useTranslation();
  return (
    <AppButton
      testID={testID}
      label={t('prfSave')}
      kind={AppButtonKind.primary}
      expand
      destructive={false}
      loading={m.saving}
      onPressed={m.canSave ? () => void m.save() : undefined}
    />
  );
}

/** In place of a form whose account could not be loaded: why, with a retry. */
export function AccountLoadFailed({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 32 }}>
      <ErrorView message={FailureX.localized(failure)} onRetry={onRetry} />
    </View>
  );
}
