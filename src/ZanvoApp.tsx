import React from 'react';
import { Text, View } from 'react-native';

/** The root view: app-wide holders, themes, text scale and the router. */
export function ZanvoApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ZANVO</Text>
    </View>
  );
}
