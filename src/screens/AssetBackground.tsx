import { ImageBackground } from 'react-native';

import type { AssetBackgroundProps } from './AssetBackground.types';

/** A box with a bundled picture covering it behind its content. */
export function AssetBackground({ source, style, testID, children }: AssetBackgroundProps) {
  return (
    <ImageBackground source={source} resizeMode="cover" style={style} testID={testID}>
      {children}
    </ImageBackground>
  );
}
