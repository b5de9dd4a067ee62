import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb, colours } from '@/core/colours';
import { CategoryController } from '@/controllers/CategoryController';
import { productPictureAddress } from '@/data/productPaths';
import type { Product } from '@/data/userModel';
import { MdiIcon } from '@/screens/icons/AppIcons';
import { tryInRoom } from '@/screens/productActions';
import { openPage } from '@/state/navigator';
import type { SheetHandle, SheetProps } from '@/state/overlays';
import { find } from '@/state/registry';

import { categoryNameOf, shownText, storePageAddress } from './productDetails';
import { ICON_SIZE, runSheetHandler, SheetFrame, type SheetRowSpec } from './SheetFrame';

const placeholder = require('../../../assets/images/placeholder.png');

/** Readable on the white sheet (6:1). */
const SECONDARY_TEXT = argb(0xff616161);
const LARGEST_PICTURE = 280;
const SMALLEST_PICTURE = 120;
/**
 * The barrier keeps this much of the page above the sheet (its padding included), a touch area
 * to tap it closed.
 */
const BARRIER_KEPT = 64;
const SHEET_PADDING = 8;

/** "View on the store's website": closes the sheet, then opens the page in the in-app viewer. */
export function openStorePage(handle: SheetHandle, address: string): Promise<void> {
  return runSheetHandler(handle, 'error in openStorePage ', () => {
    openPage('WebPageScreen', { address, isAsset: false });
  });
}

/** "Try in my room": closes the sheet, then does what "GO LIVE!" does for the product. */
export function tryProductInRoom(handle: SheetHandle, product: Product): Promise<void> {
  return runSheetHandler(handle, 'error in tryInRoom ', () => tryInRoom(product));
}

function mdi(name: keyof typeof MdiIcon.glyphMap) {
  function Icon(colour: string) {
    return <MdiIcon name={name} size={ICON_SIZE} color={colour} />;
  }
  return Icon;
}

/**
 * Everything the catalogue says of one product, all of it as plain text, with its page on the
 * store's site and the way into the customer's room.
 */
export function ProductDetailsSheet({ params, handle }: SheetProps<'ProductDetailsSheet'>) {
  const { product, fromRoom = false } = params;
  const { height } = useWindowDimensions();
  // Read once: the category list does not change while the sheet is open.
  const [categoryName] = useState(() =>
    categoryNameOf(find(CategoryController).categoryList, product.category),
  );
  const address = storePageAddress(product.url);
  const rows: SheetRowSpec[] = [];
  if (address !== null) {
    rows.push({
      title: "View on the store's website",
      icon: mdi('web'),
      onPress: () => void openStorePage(handle, address),
    });
  }
  // In the live view the product is in the room already.
  if (!fromRoom) {
    rows.push({
      title: 'Try in my room',
      icon: mdi('image'),
      onPress: () => void tryProductInRoom(handle, product),
    });
  }
  return (
    // The rows scroll with the details, so the keyboard reaches every part of a long description.
    <ScrollView
      style={{ maxHeight: Math.max(height - BARRIER_KEPT - SHEET_PADDING, 0) }}
      testID="product-details-sheet"
    >
      <SheetFrame
        rows={rows}
        handle={handle}
        heading={<Details product={product} categoryName={categoryName} />}
      />
    </ScrollView>
  );
}

function Details({ product, categoryName }: { product: Product; categoryName: string | null }) {
  const { width, height } = useWindowDimensions();
  const side = Math.round(
    Math.max(SMALLEST_PICTURE, Math.min(LARGEST_PICTURE, width - 32, height * 0.35)),
  );
  const description = shownText(product.description);
  const sku = shownText(product.sku);
  return (
    <View style={styles.details} testID="product-details">
      <Picture image={product.image} side={side} />
      <Text style={styles.name} accessibilityRole="header" testID="product-details-name">
        {product.name ?? ''}
      </Text>
      <Text style={styles.price}>{product.price ?? ''}</Text>
      {sku !== null ? <Field label="SKU" value={sku} /> : null}
      {categoryName !== null ? <Field label="Category" value={categoryName} /> : null}
      {description !== null ? (
        // A plain text node: markup in it is shown as written, never run.
        <Text style={styles.description} selectable testID="product-details-description">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The product picture, centred; nothing at all when it cannot be shown. */
function Picture({ image, side }: { image: string | null; side: number }) {
  const [failed, setFailed] = useState(false);
  if (!image || failed) return null;
  return (
    <Image
      source={{ uri: productPictureAddress(image) }}
      style={[styles.picture, { width: side, height: side }]}
      contentFit="contain"
      placeholder={placeholder}
      placeholderContentFit="scale-down"
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      // The name under it says what it shows.
      accessibilityLabel=""
      testID="product-details-picture"
    />
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  picture: { alignSelf: 'center', marginBottom: 12, backgroundColor: colours.white },
  name: { fontSize: 20, fontWeight: '700', color: colours.sheetTitle, marginBottom: 4 },
  price: { fontSize: 18, color: colours.sheetTitle, marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 2 },
  label: { width: 80, fontSize: 14, color: SECONDARY_TEXT },
  value: { flexShrink: 1, fontSize: 16, color: colours.sheetTitle },
  description: { fontSize: 15, lineHeight: 21, color: colours.sheetTitle, marginTop: 8 },
});
