import React from 'react';
import { useTranslation } from 'react-i18next';

import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/features/app/presentation/widgets/primitives';

const open = (location: string) => () => {
  sl(AppRouter)
    .push(location)
    .catch(() => {});
};

const openOffer = open('/profile/documents/public-offer');
const openPrivacy = open('/profile/documents/privacy-security');

/** The consent line under the sign-in button, with its two document links. */
export function WAuthLegalNote() {
  const { t } = useTranslation();
  const colors = useColors();
  const link = AppText.label12(colors.link);
  return (
    <KitText style={[AppText.meta12(colors.textSecondary), { textAlign: 'center', alignSelf: 'stretch' }]}>
      {t('authLegalPrefix')}
      <KitText role="link" accessibilityRole="link" style={link} onPress={openOffer} suppressHighlighting>
        {t('publicOffer')}
      </KitText>
      {t('authLegalAnd')}
      <KitText role="link" accessibilityRole="link" style={link} onPress={openPrivacy} suppressHighlighting>
        {t('privacyPolicy')}
      </KitText>
      {t('authLegalSuffix')}
    </KitText>
  );
}
