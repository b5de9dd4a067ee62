import { View } from 'react-native';

/** Placeholder until its feature lands. */
export function ProductListScreen() {
  return <View style={{ flex: 1 }} />;
}
