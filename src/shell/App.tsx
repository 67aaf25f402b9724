/*
 * Shows the installed version as white text centred on a black screen; the platform object behind
 * it is built on the first render and then reused.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createPlatform } from '../platform/platform';

export default function App() {
  const platform = useMemo(() => createPlatform(), []);
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{platform.device.packageInfo().version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff' },
});
