import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

/**
 * Strings are quoted, so "5" and 5 can be told apart. Null falls through to "(object)", like
 * arrays.
 */
function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return '(function)';
  return '(object)';
}

function PlaceholderView({ name, args }: { name: string; args: object }) {
  const { t } = useTranslation();
  // A prop passed as undefined still gets a row with a dash; an absent one gets none.
  const rows = Object.entries(args);
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel={name}>
      <Text style={styles.name} role="heading">
        {name}
      </Text>
      {rows.map(([key, value]) => (
        <Text key={key} style={styles.arg}>{`${key}: ${describe(value)}`}</Text>
      ))}
      <Text style={styles.note}>{t('routeNotAvailable')}</Text>
    </ScrollView>
  );
}

/** A page that later work builds: it shows its name and the arguments its route built, so every path opens. */
export function placeholderScreen<P extends object = Record<string, never>>(name: string): ComponentType<P> {
  // Each call creates a new component type, so call it once at module level; calling it during
  // render would remount the page.
  function Screen(props: P) {
    return <PlaceholderView name={name} args={props} />;
  }
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  name: { fontSize: 20, fontWeight: '600' },
  arg: { fontSize: 14 },
  note: { fontSize: 14, opacity: 0.6, marginTop: 8 },
});
