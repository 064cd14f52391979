// The yardstick for the results list: the same offers in a FlatList of plain two-line text rows, with
// the list settings of the app's results screen, each row as tall as the app's rows are on average.
// The lists bench hands the rows in before the page's scripts run.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

interface Row {
  readonly key: string;
  readonly title: string;
  readonly line: string;
}

const bench = globalThis as { __benchRows?: readonly Row[]; __benchRowHeight?: number };
const rows = bench.__benchRows ?? [];
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  row: { height: bench.__benchRowHeight ?? 100, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 12 },
});

function BareRow({ item }: { item: Row }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.line}>{item.line}</Text>
    </View>
  );
}

export default function App() {
  return (
    <FlatList
      testID="results-list"
      style={styles.list}
      data={rows}
      renderItem={({ item }) => <BareRow item={item} />}
      initialNumToRender={12}
      windowSize={11}
      contentContainerStyle={styles.content}
    />
  );
}
