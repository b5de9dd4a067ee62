import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { HomeController } from '@/controllers/HomeController';
import type { Product } from '@/data/userModel';

import { columnCount, rowLayout, tileSide, TILE_GAP } from './gridLayout';
import { ProductTile } from './ProductTile';

/** Grid rows drawn before the first scroll: more than a tall phone shows. */
const FIRST_ROWS = 8;

/**
 * The square-tile grid. Virtualised by rows: only the rows near the screen are mounted,
 * whatever the list's length.
 */
export const ProductGrid = memo(function ProductGrid({
  controller,
  products,
  width,
  height,
}: {
  controller: HomeController;
  products: readonly Product[];
  width: number;
  height: number;
}) {
  const columns = columnCount(width, height);
  const side = tileSide(width, columns);
  const renderTile = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <ProductTile controller={controller} product={item} index={index} side={side} />
    ),
    [controller, side],
  );
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Product> | null | undefined, row: number) => rowLayout(side, row),
    [side],
  );
  return (
    <FlatList
      // A new column count needs a new list.
      key={`grid-${columns}`}
      data={products}
      numColumns={columns}
      renderItem={renderTile}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={getItemLayout}
      columnWrapperStyle={styles.row}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      testID="product-grid"
    />
  );
});

const styles = StyleSheet.create({
  row: { gap: TILE_GAP, paddingBottom: TILE_GAP },
});
