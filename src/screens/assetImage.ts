import { Image, type ImageSourcePropType } from 'react-native';

/** Width of a bundled picture drawn at `height`, keeping its proportions. */
export function widthAtHeight(source: ImageSourcePropType, height: number): number {
  const resolved = Image.resolveAssetSource(source);
  if (!resolved || !resolved.width || !resolved.height) return height;
  return Math.round((resolved.width / resolved.height) * height);
}
