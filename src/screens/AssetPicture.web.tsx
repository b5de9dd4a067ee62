import { Asset } from 'expo-asset';
import { createElement } from 'react';

import type { AssetPictureProps } from './AssetPicture.types';

/**
 * The browser's form: one plain element. The platform image component brings a layout observer,
 * a loader and three elements per picture, which the first page pays for several times over.
 */
export function AssetPicture({
  source,
  width,
  height,
  tintColor,
  label,
  testID,
}: AssetPictureProps) {
  const uri = Asset.fromModule(source).uri;
  const box = { width, height, flexShrink: 0, display: 'block' } as const;
  if (tintColor !== undefined) {
    // The picture's shape, filled with the colour.
    const mask = `url("${uri}") center / contain no-repeat`;
    return createElement('div', {
      role: label === undefined ? undefined : 'img',
      'aria-label': label,
      'data-testid': testID,
      style: { ...box, backgroundColor: tintColor, mask, WebkitMask: mask },
    });
  }
  return createElement('img', {
    src: uri,
    alt: label ?? '',
    'data-testid': testID,
    draggable: false,
    style: { ...box, objectFit: 'contain' },
  });
}
