/*
 * Draws the language list as radio rows with a Save button in the footer. A tap on a row only
 * moves the mark: the choice is held in the mixin, and the app and account change when Save runs.
 * While a save is under way the button shows its loading state and has no handler, so it cannot
 * start a second one.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { LanguageScreenMixin } from './languageScreenMixin';

/** "/profile/language": the five app languages. */
export function LanguageScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  // Navy ink reads on light surfaces only; the dark theme takes its lighter ink.
  const ink = useActiveInk();
  const m = useScreenMixin(() => new LanguageScreenMixin());
  // The list length also decides the dividers: each row draws a bottom border except the last, so
  // with five rows indexes 0 to 3 get one and 4 does not.
  const languages = m.languages;
  return (
    <ProfilePageFrame
      title={t('prfLanguage')}
      footer={
        <AppButton
          testID="language-save"
          label={t('prfSave')}
          kind={AppButtonKind.primary}
          expand
          loading={m.saving}
          onPressed={m.saving ? undefined : () => void m.save()}
        />
      }
    >
      <View style={{ backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border, borderRadius: 18, overflow: 'hidden' }}>
        {languages.map((l, i) => {
          // With the app in 'ru' and nothing tapped, the 'ru' row is marked; after a tap on 'en'
          // the mark moves there although the app still runs in 'ru'.
          const selected = l.code === m.currentCode;
          return (
            <Tap
              key={l.code}
              testID={`language-${l.code}`}
              onPress={() => m.select(l.code)}
              accessibilityRole="radio"
              accessibilityLabel={l.nativeName}
              accessibilityState={{ selected }}
              style={{
                height: 48,
                paddingHorizontal: 16,
                flexDirection: 'row',
                alignItems: 'center',
                borderBottomWidth: i < languages.length - 1 ? 1 : 0,
                borderBottomColor: colors.border,
              }}
            >
              <KitText style={[AppText.body16(colors.textPrimary), { flex: 1 }]}>{l.nativeName}</KitText>
              {selected ? <AppIcon asset="assets/icons/check.svg" size={20} color={ink} /> : null}
            </Tap>
          );
        })}
      </View>
    </ProfilePageFrame>
  );
}
