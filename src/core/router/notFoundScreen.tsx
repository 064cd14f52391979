import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from './appRoutes';
import { go } from './navigationCore';

/** Shown for a location that no route matches. */
export function NotFoundScreen({ location }: { location: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <Text style={styles.title} role="heading">
        {t('pageNotFound')}
      </Text>
      <Text style={styles.location}>{location}</Text>
      <Pressable role="button" onPress={() => go(AppPaths.home)} style={styles.button}>
        <Text style={styles.buttonText}>{t('goHome')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  location: { fontSize: 14, opacity: 0.6 },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
