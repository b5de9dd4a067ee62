import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '@/core/colours';

/** The microsecond part of the current time, as text. */
function freshKey(): string {
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return String(Math.floor(now * 1000) % 1_000_000);
}

/**
 * The busy indicator of the home and product list pages, centred in its area: the platform's
 * endless spinner (its line is 4 wide on the web and close to it on phones).
 */
export function LoadingIndicator() {
  return (
    <View style={styles.area} testID="loading-indicator">
      {/* A fresh identity at every build, so a rebuild during a fetch starts it anew. */}
      <ActivityIndicator
        key={freshKey()}
        size="large"
        color={colours.accent}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
