import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';

import { SLOW_MESSAGE, TRY_AGAIN_NOW } from './catalogueFailureText';
import { RetryButton } from './RetryButton';

/** The microsecond part of the current time, as text. */
function freshKey(): string {
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return String(Math.floor(now * 1000) % 1_000_000);
}

/**
 * The busy indicator of the home and product list pages, centred in its area: the platform's
 * endless spinner (its line is 4 wide on the web and close to it on phones). With `onTryAgain`
 * once the fetch is `slow`, it says so beside the ring and offers to ask again now.
 */
export function LoadingIndicator({
  slow = false,
  onTryAgain,
  onDark = false,
}: {
  slow?: boolean;
  onTryAgain?: () => void;
  /** Drawn on a dark page: light text. */
  onDark?: boolean;
} = {}) {
  return (
    <View style={styles.area} testID="loading-indicator">
      {/* A fresh identity at every build, so a rebuild during a fetch starts it anew. */}
      <ActivityIndicator
        key={freshKey()}
        size="large"
        color={colours.accent}
        accessibilityLabel="Loading"
      />
      {slow && onTryAgain ? (
        <View style={styles.slow}>
          <View accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text style={[styles.message, { color: onDark ? colours.white : colours.black }]}>
              {SLOW_MESSAGE}
            </Text>
          </View>
          <RetryButton onPress={onTryAgain} label={TRY_AGAIN_NOW} testID="try-again-now" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  slow: { alignItems: 'center', marginTop: 16 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
