import { Image } from 'react-native';

import type { AssetPictureProps } from './AssetPicture.types';

/** A picture bundled with the app, drawn at a fixed size and kept in proportion. */
export function AssetPicture({
  source,
  width,
  height,
  tintColor,
  label,
  testID,
}: AssetPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      testID={testID}
      style={{ width, height, tintColor }}
    />
  );
}
