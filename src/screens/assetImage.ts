import { Asset } from 'expo-asset';

/** Width of a bundled picture drawn at `height`, keeping its proportions. */
export function widthAtHeight(source: number, height: number): number {
  const asset = Asset.fromModule(source);
  if (!asset.width || !asset.height) return height;
  return Math.round((asset.width / asset.height) * height);
}
