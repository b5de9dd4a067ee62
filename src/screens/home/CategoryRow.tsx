import { MiIcon } from '@/screens/icons/AppIcons';
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, colours } from '@/app/colours';
import type { Category } from '@/data/userModel';

const placeholder = require('../../../assets/images/catplaceholder.png');

export const PICTURE_SIZE = 35;

/** Scaled to the box's height: a wide picture is cut at its sides, a narrow one is not. */
export function fitToHeight(width: number, height: number): ImageContentFit {
  return width >= height ? 'cover' : 'contain';
}

/** One category: picture, name (the first row in the accent colour), chevron, divider below. */
export const CategoryRow = memo(function CategoryRow({
  category,
  index,
  onPress,
}: {
  category: Category;
  index: number;
  onPress: (category: Category) => void;
}) {
  // Few elements per row: the first page draws a screenful of them while it starts.
  return (
    <>
      <Pressable
        onPress={() => onPress(category)}
        accessibilityRole="button"
        accessibilityLabel={category.catname ?? ''}
        android_ripple={{ color: RIPPLE }}
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <CategoryPicture key={category.image ?? ''} address={category.image} />
        <Text style={[styles.name, { color: index === 0 ? colours.accent : colours.black }]}>
          {category.catname}
        </Text>
        <MiIcon name="chevron-right" size={24} color={CHEVRON} />
      </Pressable>
      <View style={styles.divider} testID="category-divider" />
    </>
  );
});

/** The row's picture from its address exactly as stored; an empty box when it fails. */
function CategoryPicture({ address }: { address: string | null }) {
  const [failed, setFailed] = useState(false);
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

const GAP = 10;
const CHEVRON = argb(0xffbdbdbd);
const DIVIDER = argb(0xffe0e0e0);
const RIPPLE = 'rgba(0,0,0,0.12)';

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: GAP,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: GAP },
  // Takes the room between picture and chevron, so the chevron keeps to the right edge.
  name: { fontSize: 16, fontWeight: '700', flex: 1 },
  divider: { height: 1, backgroundColor: DIVIDER },
});
