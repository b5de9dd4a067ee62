/*
 * Draws a category's picture in a fixed square box, with a placeholder until it loads. The load
 * event's pixel size chooses the fit, and an error or a missing address leaves a box of the same
 * size, so the row's name does not shift.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fitToHeight, PICTURE_GAP, PICTURE_SIZE } from './categoryPictureRules';

const placeholder = require('../../../assets/images/catplaceholder.png');

/** The row's picture from its address exactly as stored; an empty box when it fails. */
export function CategoryPicture({ address }: { address: string | null }) {
  // Never reset here: CategoryRow keys the picture by address, so a new address starts with fresh
  // state.
  const [failed, setFailed] = useState(false);
  // After loading, 80 by 40 stays 'cover', while 40 by 80 becomes 'contain'.
  const [fit, setFit] = useState<ImageContentFit>('cover');
  if (!address || failed) return <View style={styles.picture} testID="category-picture-empty" />;
  return (
    <Image
      source={{ uri: address, width: PICTURE_SIZE, height: PICTURE_SIZE }}
      style={styles.picture}
      contentFit={fit}
      placeholder={placeholder}
      placeholderContentFit="contain"
      cachePolicy="memory-disk"
      onLoad={(event: ImageLoadEventData) =>
        setFit(fitToHeight(event.source.width, event.source.height))
      }
      onError={() => setFailed(true)}
      testID="category-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: PICTURE_GAP },
});
