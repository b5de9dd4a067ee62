import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import { createElement, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { fitToHeight, PICTURE_GAP, PICTURE_SIZE } from './categoryPictureRules';

const placeholder = Asset.fromModule(require('../../../assets/images/catplaceholder.png'));
/** Behind the picture until it has come. */
const PLACEHOLDER = `url("${placeholder.uri}") center / contain no-repeat`;

/**
 * The browser's form: one image element, with the placeholder behind it until the picture has
 * come. The first page draws a screenful of these while it starts, so each is kept to one element.
 */
export function CategoryPicture({ address }: { address: string | null }) {
  const [fit, setFit] = useState<ImageContentFit | 'loading' | 'failed'>('loading');
  if (!address || fit === 'failed') {
    return <View style={styles.picture} testID="category-picture-empty" />;
  }
  const loading = fit === 'loading';
  return createElement('img', {
    src: address,
    alt: '',
    // Fetched once the row has been laid out: the answers of a screenful of pictures are tasks
    // of the page's thread that would otherwise come before the rows are first painted.
    loading: 'lazy',
    draggable: false,
    'data-testid': 'category-picture',
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
      const { naturalWidth, naturalHeight } = event.currentTarget;
      setFit(fitToHeight(naturalWidth, naturalHeight));
    },
    onError: () => setFit('failed'),
    style: {
      display: 'block',
      flexShrink: 0,
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      marginRight: PICTURE_GAP,
      objectFit: loading ? 'cover' : fit,
      background: loading ? PLACEHOLDER : undefined,
    },
  });
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: PICTURE_GAP },
});
