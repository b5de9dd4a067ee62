import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colours } from '@/core/colours';
import { BottomBarController } from '@/controllers/BottomBarController';
import { ShareController } from '@/controllers/ShareController';
import { openSheet } from '@/state/overlays';
import { find } from '@/state/registry';
import type { RootStackParamList } from '@/state/routes';
import { PageKeyContext } from '@/state/useController';

import { AppBottomBar } from './AppBottomBar';
import { AppHeader } from './AppHeader';
import { CaptureRegion } from './liveView/CaptureRegion';
import { ProductBar } from './liveView/ProductBar';

/**
 * The room photo with the chosen product's picture over it, dragged and pinched into place and
 * saved with "Save". System back is refused; the bottom bar's home button leaves.
 */
export function LiveViewScreen() {
  const { photoUri, product } = useRoute<RouteProp<RootStackParamList, 'LiveViewScreen'>>().params;
  const navigation = useNavigation();
  const pageKey = useContext(PageKeyContext);
  // Looked up once, when the page is made; it does not redraw the page.
  const [share] = useState(() => find(ShareController, pageKey));
  const { width } = useWindowDimensions();

  useLayoutEffect(() => {
    // The iOS swipe would leave the page, which only the home button may do.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    const bottomBar = find(BottomBarController);
    if (product) bottomBar.liveProductShown = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      bottomBar.liveProductShown = false;
      return true;
    });
    return () => {
      back.remove();
      bottomBar.liveProductShown = false;
      bottomBar.tabIndex = 0;
    };
  }, [product]);

  return (
    <View style={styles.page}>
      <AppHeader showMenu onMenu={() => openSheet('ContactSheet')} />
      <View style={styles.body} role="main">
        <CaptureRegion
          photoUri={photoUri}
          productImage={product ? product.image : undefined}
          captureController={share.captureController}
        />
        {product ? (
          <ProductBar
            name={product.name ?? ''}
            price={product.price ?? ''}
            width={width}
            onSave={() => void share.saveToAlbum()}
          />
        ) : null}
      </View>
      <AppBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  body: { flex: 1, backgroundColor: colours.black, overflow: 'hidden' },
});
