import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A browser needs no gesture root; leaving it out keeps the gesture library out of the first
// bundle (it comes with the live view's).
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
