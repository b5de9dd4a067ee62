import { StyleSheet, View } from 'react-native';

import { colours } from '@/app/colours';

import { LoadingRing } from './LoadingRing';

/** The microsecond part of the current time, as text. */
function freshKey(): string {
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return String(Math.floor(now * 1000) % 1_000_000);
}

/** The busy indicator of the home and product list pages, centred in its area. */
export function LoadingIndicator() {
  return (
    <View style={styles.area} testID="loading-indicator">
      {/* A fresh identity at every build, so a rebuild during a fetch starts it anew. */}
      <LoadingRing key={freshKey()} colour={colours.accent} lineWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
