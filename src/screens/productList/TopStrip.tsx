/*
 * Draws a strip of fixed height in one of two forms, chosen only by whether a product is passed.
 * It holds no state: the parent supplies the product, and both buttons hand that same product back
 * through their callbacks, leaving the parent to act on it.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '@/core/colours';
import type { Product } from '@/data/userModel';

const cartIcon = require('../../../assets/images/carticon.png');
const buttonPlate = require('../../../assets/images/cancelbtnicon.png');

export const HINT = 'Tap on product to see its details';

/**
 * The white strip above the grid: the hint, or the marked product with "Details" and "GO LIVE!".
 */
export function TopStrip({
  product,
  onGoLive,
  onDetails,
}: {
  /**
   * Null shows the hint and no buttons, so neither callback can run without a product.
   */
  product: Product | null;
  onGoLive: (product: Product) => void;
  onDetails: (product: Product) => void;
}) {
  // Returning here narrows product to non-null for the rest of the render, press handlers
  // included. Both forms share the height and the testID, so the grid below does not shift when a
  // product is marked.
  if (!product) {
    return (
      <View style={[styles.strip, styles.centred]} testID="top-strip">
        <Text style={styles.hint} numberOfLines={1} ellipsizeMode="tail">
          {HINT}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.strip, styles.row]} testID="top-strip">
      <View style={styles.gap} />
      <Image source={cartIcon} style={styles.cart} accessibilityElementsHidden />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <Text style={styles.price}>{product.price}</Text>
      </View>
      <Pressable
        onPress={() => onDetails(product)}
        accessibilityRole="button"
        accessibilityLabel={`Details of ${product.name ?? 'the product'}`}
        style={styles.details}
        testID="top-strip-details"
      >
        <Text style={styles.detailsText}>Details</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable onPress={() => onGoLive(product)} accessibilityRole="button">
        <ImageBackground source={buttonPlate} resizeMode="stretch" style={styles.goLive}>
          <Text style={styles.goLiveText}>GO LIVE!</Text>
        </ImageBackground>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The texts take what the fixed parts leave. Four gaps of 10, the cart's 35, Details at 44 or more
 * and the 70 button use at least 189, so a strip 360 wide leaves at most 171 and a longer name is
 * cut with an ellipsis. Controls must stay within the strip's height of 50.
 */
const styles = StyleSheet.create({
  strip: { height: 50, backgroundColor: colours.white },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  cart: { width: 35, height: 35 },
  details: { minWidth: 44, height: 44, paddingHorizontal: 6, justifyContent: 'center' },
  // The accent reads at 5:1 on the white strip.
  detailsText: { color: colours.accent, fontSize: 15, fontWeight: '700' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  hint: { fontSize: 18, fontWeight: '700' },
  name: { fontSize: 16, fontWeight: '700' },
  price: { color: colours.black },
  goLive: { width: 70, height: 45, alignItems: 'center', justifyContent: 'center' },
  goLiveText: { color: colours.white, fontSize: 15, fontWeight: '500' },
});
