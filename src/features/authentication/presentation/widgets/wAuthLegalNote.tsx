import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import { AppText, useColors } from '@/core/theme';
import { KitText, Tap } from '@/kit/primitives';

const open = (location: AppLocation) => () => {
  sl(AppRouter)
    .push(location)
    .catch(() => {});
};

const openOffer = open(AppRoutes.documentPath('public-offer'));
const openPrivacy = open(AppRoutes.documentPath('privacy-security'));

const WORD_GAP = 3.5;
const LINE = 16;
// A link's tap area reaches 44 px high while its line stays 16 px: the extra is padding that the
// negative margin takes back out of the flow.
const REACH = (44 - LINE) / 2;

/** The words of a text piece; a word that starts with punctuation sits close to the word before it. */
function Words({ text, style }: { text: string; style: object }) {
  return (
    <>
      {text
        .split(/\s+/)
        .filter(Boolean)
        .map((word, i) => (
          <KitText key={i} style={[style, /^[.,;:!?»)]/.test(word) ? { marginLeft: -WORD_GAP } : null]}>
            {word}
          </KitText>
        ))}
    </>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Tap
      accessibilityRole="link"
      role="link"
      accessibilityLabel={label}
      onPress={onPress}
      radius={8}
      style={{ paddingVertical: REACH, marginVertical: -REACH, minWidth: 44, alignItems: 'center' }}
    >
      <KitText style={AppText.label12(colors.link)}>{label}</KitText>
    </Tap>
  );
}

/** The consent line under the sign-in button, with its two document links. */
export function WAuthLegalNote() {
  const { t } = useTranslation();
  const colors = useColors();
  const text = [AppText.meta12(colors.textSecondary), { lineHeight: LINE }];
  return (
    <View
      testID="auth-legal-note"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignSelf: 'stretch',
        columnGap: WORD_GAP,
        paddingVertical: REACH,
        marginVertical: -REACH,
      }}
    >
      <Words text={t('authLegalPrefix')} style={text} />
      <Link label={t('publicOffer')} onPress={openOffer} />
      <Words text={t('authLegalAnd')} style={text} />
      <Link label={t('privacyPolicy')} onPress={openPrivacy} />
      <Words text={t('authLegalSuffix')} style={text} />
    </View>
  );
}
