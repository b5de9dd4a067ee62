import { View } from 'react-native';

/** Placeholder until its feature lands. */
export function VideoScreen() {
  return <View style={{ flex: 1 }} />;
}
