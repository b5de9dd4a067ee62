import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { View } from 'react-native';

import type { AssetBackgroundProps } from './AssetBackground.types';

/** The browser's form: the picture is a CSS background of one element behind the content. */
export function AssetBackground({ source, style, testID, children }: AssetBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        'aria-hidden': true,
        style: {
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `url("${Asset.fromModule(source).uri}") center / cover no-repeat`,
        },
      })}
      {children}
    </View>
  );
}
