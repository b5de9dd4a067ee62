import { View } from 'react-native';

/** Placeholder until its feature lands. */
export function WebPageScreen() {
  return <View style={{ flex: 1 }} />;
}
