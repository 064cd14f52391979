import React from 'react';
import { View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from './appButton';
import { KitText } from './primitives';

export interface ErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A failed load: the message and a retry, as small as its content; the page centres it in its body. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'center', alignSelf: 'center' }} accessibilityRole="alert">
      <KitText style={[AppText.body14(colors.textSecondary), { textAlign: 'center' }]}>{message}</KitText>
      <View style={{ height: 16 }} />
      {/* The button keeps to its content's width on its own: its box puts it under the message's middle. */}
      <View>
        <AppButton label={tr('retry')} kind={AppButtonKind.secondary} onPressed={onRetry} />
      </View>
    </View>
  );
}
