import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colours } from '@/core/colours';
import { BottomBarController } from '@/controllers/BottomBarController';
import { LiveRoomController } from '@/liveRoom/controllers/LiveRoomController';
import { ShareController } from '@/controllers/ShareController';
import { openSheet } from '@/state/overlays';
import { find } from '@/state/registry';
import type { RootStackParamList, RoomSnapshot } from '@/state/routes';
import { onSystemBack } from '@/state/systemBack';
import { PageKeyContext } from '@/state/useController';

import { AppBottomBar } from '@/screens/AppBottomBar';
import { AppHeader } from '@/screens/AppHeader';
import { CaptureRegion } from './CaptureRegion';
import { INITIAL_TRANSFORM, type LayerTransform } from '@/liveRoom/model/gestureMath';
import { LightControls } from './LightControls';
import { INITIAL_LIGHTS, type LightSettings } from '@/liveRoom/model/lightScene';
import { priceTotal } from '@/liveRoom/model/priceTotal';
import { ProductBar } from './ProductBar';
import {
  addPlacement,
  bringToFront,
  frontPlacement,
  MAX_PRODUCTS,
  removePlacement,
  withTransform,
  type Placements,
} from '@/liveRoom/model/roomPlacements';
import { RoomStrip } from './RoomStrip';

type LiveViewParams = RootStackParamList['LiveViewScreen'];

/** The products the page opens with: those left on the photo earlier, then the new one. */
function firstPlacements({ product, earlier }: LiveViewParams): Placements | null {
  let placements: Placements = [];
  for (const left of earlier?.placements ?? []) {
    placements = addPlacement(placements, left.product);
    const { key } = placements[placements.length - 1];
    const transform = { ...INITIAL_TRANSFORM, offset: left.offset, scale: left.scale };
    placements = withTransform(placements, key, transform);
  }
  if (product) placements = addPlacement(placements, product);
  return placements.length > 0 ? placements : null;
}

function snapshotOf(
  placements: Placements,
  transforms: ReadonlyMap<number, LayerTransform>,
  lights: LightSettings,
): RoomSnapshot {
  return {
    placements: placements.map((p) => {
      const t = transforms.get(p.key) ?? p.transform;
      // A gesture still under way counts as ended where it is.
      return {
        product: p.product,
        offset: { x: t.offset.x + t.delta.x, y: t.offset.y + t.delta.y },
        scale: t.scale,
      };
    }),
    lights,
  };
}

/**
 * The room photo with the chosen product's picture over it, dragged and pinched into place and
 * saved with "Save". System back is refused; the bottom bar's home button leaves.
 */
export function LiveViewScreen() {
  const params = useRoute<RouteProp<RootStackParamList, 'LiveViewScreen'>>().params;
  const { photoUri } = params;
  const [placements, setPlacements] = useState(() => firstPlacements(params));
  const [lights, setLights] = useState<LightSettings>(params.earlier?.lights ?? INITIAL_LIGHTS);
  // Where each product is now; the gestures update it without a render.
  const transforms = useRef(new Map<number, LayerTransform>());
  const hasProduct = placements !== null;
  const front = placements ? frontPlacement(placements) : null;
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
    // A photo picked anew starts a new room: one left waiting for a product is given up.
    if (!params.earlier) find(LiveRoomController).forget();
    // Only the page's first inputs count here, as for the page's product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const bottomBar = find(BottomBarController);
    if (hasProduct) bottomBar.liveProductShown = true;
    return () => {
      bottomBar.liveProductShown = false;
      bottomBar.tabIndex = 0;
    };
  }, [hasProduct]);
  // Refused while the page is on show; a page opened over it goes back as usual.
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          find(BottomBarController).liveProductShown = false;
          return true;
        }),
      [],
    ),
  );

  const onTransform = useCallback((key: number, transform: LayerTransform) => {
    transforms.current.set(key, transform);
  }, []);
  const onTap = useCallback((key: number) => {
    setPlacements((old) => (old ? bringToFront(old, key) : old));
  }, []);
  const addProduct = () => {
    if (!placements) return;
    find(LiveRoomController).leaveToAdd(
      photoUri,
      snapshotOf(placements, transforms.current, lights),
    );
  };
  const removeFront = () => {
    if (!placements || !front || placements.length < 2) return;
    transforms.current.delete(front.key);
    setPlacements(removePlacement(placements, front.key));
  };

  return (
    <View style={styles.page}>
      <AppHeader showMenu onMenu={() => openSheet('ContactSheet')} />
      <View style={styles.body} role="main">
        <CaptureRegion
          photoUri={photoUri}
          placements={placements}
          lights={lights}
          captureController={share.captureController}
          onTransform={onTransform}
          onTap={onTap}
        />
        {placements && front ? (
          <>
            <ProductBar
              name={front.product.name ?? ''}
              price={front.product.price ?? ''}
              width={width}
              onSave={() => void share.saveToAlbum()}
            />
            <RoomStrip
              count={placements.length}
              total={priceTotal(placements.map((p) => p.product.price))}
              canAdd={placements.length < MAX_PRODUCTS}
              onAdd={addProduct}
              onRemove={placements.length > 1 ? removeFront : undefined}
              frontName={front.product.name ?? ''}
            />
            <LightControls lights={lights} onChange={setLights} />
          </>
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
