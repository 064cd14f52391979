/*
 * Draws a centred page with a translated heading, the location text exactly as passed in, and one
 * button that navigates to the home path. It keeps no state of its own: texts come from the
 * translation hook and colours from the theme hooks.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkInk, useColors, useIsDarkTheme } from '@/core/theme';
import { AppPaths } from './appRoutes';
import { go } from './navigationCore';

/** Shown for a location that no route matches. */
export function NotFoundScreen({ location }: { location: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  // Only the button label needs this flag; the other texts take their colour straight from the
  // palette.
  const dark = useIsDarkTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      <Text style={[styles.title, { color: colors.textPrimary }]} role="heading">
        {t('pageNotFound')}
      </Text>
      <Text style={[styles.location, { color: colors.textSecondary }]}>{location}</Text>
      <Pressable role="button" onPress={() => go(AppPaths.home)} style={styles.button}>
        <Text style={[styles.buttonText, { color: DarkInk.accentText(colors, dark) }]}>{t('goHome')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are left out because they depend on the theme; the render adds them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  location: { fontSize: 14 },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
