import { View } from 'react-native';

/** Placeholder until its feature lands. */
export function LiveViewScreen() {
  return <View style={{ flex: 1 }} />;
}
