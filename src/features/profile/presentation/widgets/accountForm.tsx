import React from 'react';
import { View } from 'react-native';

import type { Failure } from '@/core/exceptions/failure';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { ErrorView } from '@/kit/errorView';

/** An account form's one button: busy while its work runs, dead while the form cannot go on. */
export function AccountFormButton({ testID, label, busy, enabled, onPressed }: { testID: string; label: string; busy: boolean; enabled: boolean; onPressed: () => void }) {
  return (
    <AppButton
      testID={testID}
      label={label}
      kind={AppButtonKind.primary}
      expand
      loading={busy}
      onPressed={enabled ? onPressed : undefined}
    />
  );
}

/** In place of a form whose account could not be loaded: why, with a retry. */
export function AccountLoadFailed({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 32 }}>
      <ErrorView failure={failure} onRetry={onRetry} />
    </View>
  );
}
