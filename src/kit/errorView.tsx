import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { AppText, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from './appButton';
import { KitText } from './primitives';

/** A message, or a failure shown by its own text; a failure that only signing in can cure offers sign-in instead of a retry. */
export type ErrorViewProps = { readonly onRetry: () => void } & (
  | { readonly message: string; readonly failure?: undefined }
  | { readonly failure: Failure; readonly message?: undefined }
);

const signIn = () => sl(AppRouter).go(AppPaths.authPhone);

/** A failed load: the message and a retry, as small as its content; the page centres it in its body. */
export function ErrorView({ message, failure, onRetry }: ErrorViewProps) {
  const colors = useColors();
  const needsSignIn = failure?.kind === 'UnauthorizedFailure';
  return (
    <View style={{ alignItems: 'center', alignSelf: 'center' }} accessibilityRole="alert">
      <KitText style={[AppText.body14(colors.textSecondary), { textAlign: 'center' }]}>{failure ? FailureX.localized(failure) : message}</KitText>
      <View style={{ height: 16 }} />
      {/* The button keeps to its content's width on its own: its box puts it under the message's middle. */}
      <View>
        <AppButton label={needsSignIn ? tr('signIn') : tr('retry')} kind={AppButtonKind.secondary} onPressed={needsSignIn ? signIn : onRetry} />
      </View>
    </View>
  );
}
