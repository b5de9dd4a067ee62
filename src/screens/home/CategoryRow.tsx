import { MiIcon } from '@/screens/icons/AppIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, colours } from '@/core/colours';
import { PressTarget } from '@/screens/PressTarget';

import { CategoryPicture } from './CategoryPicture';
import { PICTURE_GAP } from './categoryPictureRules';
import type { CategoryRowProps } from './CategoryRow.types';

/** One category: picture, name (the first row in the accent colour), chevron, divider below. */
export const CategoryRow = memo(function CategoryRow({
  category,
  index,
  onPress,
}: CategoryRowProps) {
  // Few elements per row: the first page draws a screenful of them while it starts.
  return (
    <>
      <PressTarget
        onPress={() => onPress(category)}
        accessibilityRole="button"
        accessibilityLabel={category.catname ?? ''}
        android_ripple={RIPPLE}
        style={styles.row}
        pressedStyle={styles.pressed}
      >
        <CategoryPicture key={category.image ?? ''} address={category.image} />
        <Text style={[styles.name, { color: index === 0 ? colours.accent : colours.black }]}>
          {category.catname}
        </Text>
        <MiIcon name="chevron-right" size={24} color={CHEVRON} />
      </PressTarget>
      <View style={styles.divider} testID="category-divider" />
    </>
  );
});

const GAP = PICTURE_GAP;
const CHEVRON = argb(0xffbdbdbd);
const DIVIDER = argb(0xffe0e0e0);
const RIPPLE = { color: 'rgba(0,0,0,0.12)' };

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: GAP,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  // Takes the room between picture and chevron, so the chevron keeps to the right edge.
  name: { fontSize: 16, fontWeight: '700', flex: 1 },
  divider: { height: 1, backgroundColor: DIVIDER },
});
