import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, colours } from '@/core/colours';
import { MiIcon } from '@/screens/icons/AppIcons';

const cartIcon = require('../../../assets/images/carticon.png');
const buttonPlate = require('../../../assets/images/cancelbtnicon.png');

export const PRODUCT_BAR_HEIGHT = 50;
/** Readable on the white strip, as a control's picture must be. */
const DETAILS_ICON = argb(0xff616161);

export interface ProductBarProps {
  readonly name: string;
  readonly price: string;
  readonly width: number;
  readonly onSave: () => void;
  /** Given, the name and price are a button that shows the product's details. */
  readonly onDetails?: () => void;
}

/** The white strip over the top of the picture: cart icon, name and price, and "Save". */
export function ProductBar({ name, price, width, onSave, onDetails }: ProductBarProps) {
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
  return (
    <View style={[styles.bar, { width }]} testID="product-bar">
      <View style={styles.gap10} />
      <Image source={cartIcon} style={styles.cart} />
      <View style={styles.gap10} />
      {onDetails ? (
        <Pressable
          onPress={onDetails}
          accessibilityRole="button"
          // The words shown come first, as a voice command names them.
          accessibilityLabel={[name, price, 'details'].filter(Boolean).join(', ')}
          style={styles.details}
          testID="product-bar-details"
        >
          {texts}
          <MiIcon name="chevron-right" size={24} color={DETAILS_ICON} />
        </Pressable>
      ) : (
        texts
      )}
      <View style={styles.gap10} />
      <Pressable onPress={onSave} accessibilityRole="button" accessibilityLabel="Save">
        <ImageBackground source={buttonPlate} style={styles.save} resizeMode="stretch">
          <Text style={styles.saveText}>Save</Text>
        </ImageBackground>
      </Pressable>
      <View style={styles.gap5} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: PRODUCT_BAR_HEIGHT,
    backgroundColor: colours.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap10: { width: 10 },
  gap5: { width: 5 },
  cart: { width: 35, height: 35 },
  details: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  // The default text colour of the light look. The strip is white in both looks: the theme's
  // text colour (the top bar's white title in the light look) would vanish on it.
  name: { fontSize: 16, fontWeight: '700', alignSelf: 'stretch', color: colours.black },
  price: { color: colours.black },
  save: { width: 70, height: 45, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colours.white, fontSize: 15, fontWeight: '500' },
});
