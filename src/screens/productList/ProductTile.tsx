import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';
import type { HomeController } from '@/controllers/HomeController';
import { productPictureAddress } from '@/data/productPaths';
import type { Product } from '@/data/userModel';
import { openProductDetails } from '@/screens/productActions';

import { useInRoom } from './useInRoom';
import { useIsMarked } from './useIsMarked';

const placeholder = require('../../../assets/images/placeholder.png');
const selectIcon = require('../../../assets/images/selecticon.png');

/** The mark's picture is drawn at its pixel size divided by this scale. */
const MARK_SCALE = 2.7;
const markAsset = Asset.fromModule(selectIcon);
const MARK_WIDTH = (markAsset.width ?? 64) / MARK_SCALE;
const MARK_HEIGHT = (markAsset.height ?? 64) / MARK_SCALE;

// A screen reader's long press (a double tap held) opens the details too.
const DETAILS_ACTIONS = [{ name: 'longpress', label: 'Details' }] as const;

/**
 * One square tile: the product picture, and the mark when it is the marked product. A long press
 * shows the product's details.
 */
export const ProductTile = memo(function ProductTile({
  controller,
  product,
  index,
  side,
}: {
  controller: HomeController;
  product: Product;
  index: number;
  side: number;
}) {
  const marked = useIsMarked(controller, index);
  const inRoom = useInRoom(product);
  return (
    <Pressable
      onPress={() => controller.selectProduct(index)}
      onLongPress={() => openProductDetails(product)}
      accessibilityActions={DETAILS_ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') openProductDetails(product);
      }}
      accessibilityRole="button"
      accessibilityLabel={inRoom ? `${product.name ?? ''}, in your room` : (product.name ?? '')}
      accessibilityState={{ selected: marked }}
      style={{ width: side, height: side }}
      testID="product-tile"
    >
      <ProductPicture key={product.image ?? ''} image={product.image} side={side} />
      {marked ? (
        <AssetImage source={selectIcon} style={styles.mark} testID="selection-mark" />
      ) : null}
      {inRoom ? (
        <Text style={styles.inRoom} testID="in-room-label">
          In your room
        </Text>
      ) : null}
    </Pressable>
  );
});

/** White box with the picture centred, shrunk only when larger than the tile; white on failure. */
function ProductPicture({ image, side }: { image: string | null; side: number }) {
  const [failed, setFailed] = useState(false);
  if (!image || failed) return <View style={styles.white} testID="product-picture-empty" />;
  return (
    <Image
      source={{ uri: productPictureAddress(image), width: side, height: side }}
      style={styles.white}
      contentFit="scale-down"
      placeholder={placeholder}
      placeholderContentFit="scale-down"
      cachePolicy="memory-disk"
      recyclingKey={image}
      onError={() => setFailed(true)}
      // The tile carries the product's name; the picture adds nothing to it.
      accessibilityLabel=""
      testID="product-picture"
    />
  );
}

const styles = StyleSheet.create({
  white: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.white,
  },
  mark: { position: 'absolute', top: 10, right: 10, width: MARK_WIDTH, height: MARK_HEIGHT },
  inRoom: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colours.accent,
    color: colours.white,
    fontSize: 12,
    fontWeight: '700',
  },
});
