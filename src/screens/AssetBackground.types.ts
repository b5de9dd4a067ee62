import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AssetBackgroundProps {
  /** The bundled picture (a `require` of the file), drawn to cover the box. */
  source: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
