import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';

import { RetryButton } from './RetryButton';

export const LOAD_FAILED_MESSAGE = 'The catalogue could not be loaded. Please try again.';

/**
 * Where a list would be when its fetch failed: what happened and a way to ask again (the button,
 * or a pull where the platform has one), so a failure never looks like an empty catalogue.
 */
export function LoadFailedNotice({
  onRetry,
  onDark = false,
  message = LOAD_FAILED_MESSAGE,
}: {
  onRetry: () => void;
  /** What failed, when it is not the catalogue. */
  message?: string;
  /** Drawn on a dark page: light text. */
  onDark?: boolean;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.area}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRetry}
          colors={[colours.accent]}
          tintColor={onDark ? colours.white : colours.accent}
        />
      }
      testID="load-failed-notice"
    >
      <View accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={[styles.message, { color: onDark ? colours.white : colours.black }]}>
          {message}
        </Text>
      </View>
      <RetryButton onPress={onRetry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
