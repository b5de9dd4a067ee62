/*
 * Draws one room on a page: the photo with its products, and around it the bar, strip, notices,
 * light controls and scale editor that act on it. RoomController holds the room's state; gestures
 * and buttons call it, and its changes draw the page again, while this component keeps only view
 * state such as the measured box. The capture region reports that box and the picture sizes
 * upwards, and shares a capture controller with ShareController so that Save can draw the same
 * scene. Effects tie the page to the controllers and undo that when it goes, which the bottom
 * bar's flag and highlight depend on.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colours } from '@/core/colours';
import { BottomBarController } from '@/controllers/BottomBarController';
import { ShareController } from '@/controllers/ShareController';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { lightPointsOnRegion } from '@/liveRoom/model/lightPlaces';
import type { LightSettings } from '@/liveRoom/model/lightScene';
import type { Size } from '@/liveRoom/model/pictureFit';
import { priceTotal } from '@/liveRoom/model/priceTotal';
import { frontProduct, MAX_PRODUCTS, type SettledPlace } from '@/liveRoom/model/room';
import { cmText, drawnSizeCm } from '@/liveRoom/model/trueSize';
import { AppBottomBar } from '@/screens/AppBottomBar';
import { AppHeader } from '@/screens/AppHeader';
import { LoadingIndicator } from '@/screens/LoadingIndicator';
import { roomDetailsOpener } from '@/screens/productActions';
import { openPage } from '@/state/navigator';
import { openSheet } from '@/state/overlays';
import { find } from '@/state/registry';
import type { RootStackParamList } from '@/state/routes';
import { onSystemBack } from '@/state/systemBack';
import { PageKeyContext, useController } from '@/state/useController';

import { CaptureRegion } from './CaptureRegion';
import { LightControls } from './LightControls';
import { PRODUCT_BAR_HEIGHT, ProductBar } from './ProductBar';
import { RoomNotice } from './RoomNotice';
import { ScaleLineEditor } from './ScaleLineEditor';
import { RoomStrip } from './RoomStrip';

// A settled gesture redraws the page; the bar only when its product changes.
const StillProductBar = memo(ProductBar);

/**
 * The room photo with its products over it, dragged and pinched into place and saved with
 * "Save". It shows the room its owner holds; on phones system back is refused and the bottom
 * bar's home button leaves (the room is kept either way).
 */
export function LiveViewScreen() {
  const { roomId } = useRoute<RouteProp<RootStackParamList, 'LiveViewScreen'>>().params;
  const rooms = useController(RoomController);
  // The controller holds one open room for the whole app, and it may not be this page's. On a
  // mismatch the page counts as having no room and shows the loading indicator, so edits made here
  // cannot land in another room.
  const room = rooms.room?.id === roomId ? rooms.room : null;
  const shown = room !== null && rooms.status === 'ready';
  const hasProduct = shown && room.products.length > 0;
  const front = room ? frontProduct(room) : null;
  // Null until the capture region reports its size through onBox. The size readout and the scale
  // editor convert between pixels and centimetres, so they are not rendered before then.
  const [box, setBox] = useState<Size | null>(null);
  const [settingScale, setSettingScale] = useState(false);
  const drawnCm = room && front && box ? drawnSizeCm(room, front.key, box) : null;
  // Only the first failed product is named, even if several failed, but the retry is asked for all
  // of them together. When it loads, the next failed one takes its place in the notice.
  const failed = room?.products.find((p) => rooms.failedPictures.has(p.key));
  // Null means that no picture failed, while an empty string means that a product without a name
  // did. The checks below therefore compare with null; a plain truth test would hide the notice
  // for a nameless product.
  const failedName = failed ? (failed.product.name ?? '') : null;
  const navigation = useNavigation();
  // The key ties the share controller to this page, so two live views opened one after the other
  // do not share a capture target.
  const pageKey = useContext(PageKeyContext);
  // Looked up once, when the page is made; it does not redraw the page.
  const [share] = useState(() => find(ShareController, pageKey));
  const { width } = useWindowDimensions();
  // How far down the product bar and the strip under it reach: the light panel keeps below.
  const [topInset, setTopInset] = useState(PRODUCT_BAR_HEIGHT);

  useLayoutEffect(() => {
    // The iOS swipe would leave the page, which only the home button may do.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Asked again each time the page comes back on top: My rooms, opened over it, may have
  // deleted its room or opened another.
  useFocusEffect(useCallback(() => rooms.show(roomId), [rooms, roomId]));
  // What attachCapture returns is handed to React as the effect's cleanup, so it has to be a
  // function that detaches, or nothing.
  useEffect(() => rooms.attachCapture(share.captureController), [rooms, share]);
  // The outer function does nothing on mount. The inner one runs when the page is unmounted or its
  // roomId changes, but not when another page is merely opened over it.
  useEffect(() => () => rooms.leftLiveView(roomId), [rooms, roomId]);

  // The cleanup also runs when hasProduct changes. When a first product arrives the flag is
  // cleared and then set by the new run; when the last one goes it is cleared and stays so. The
  // highlight goes back to 0 in both cases.
  useEffect(() => {
    const bottomBar = find(BottomBarController);
    if (hasProduct) bottomBar.liveProductShown = true;
    return () => {
      bottomBar.liveProductShown = false;
      bottomBar.tabIndex = 0;
    };
  }, [hasProduct]);
  // Refused while the page is on show (a page opened over it goes back as usual). The product
  // stays on show, and so does the flag that lets the share sheet share it.
  useFocusEffect(useCallback(() => onSystemBack(() => true), []));

  // These callbacks depend only on the controller and take the product's key as an argument, so
  // they keep their identity while the room changes and the capture region is not handed new
  // functions on each render.
  const onPlace = useCallback(
    (key: number, place: SettledPlace) => rooms.placeAt(key, place),
    [rooms],
  );
  const onMirror = useCallback((key: number) => rooms.mirror(key), [rooms]);
  const onTap = useCallback((key: number) => rooms.bringToFront(key), [rooms]);
  // The box is null if the picture loads before the region has been laid out. The controller is
  // still told the picture's size, with undefined for the box, and must be able to place the
  // product without it.
  const onPictureSize = useCallback(
    (key: number, size: Size, box: Size | null) => rooms.pictureLoaded(key, size, box ?? undefined),
    [rooms],
  );
  const onPhotoSize = useCallback((size: Size) => rooms.photoLoaded(size), [rooms]);
  const onPictureFailed = useCallback((key: number) => rooms.pictureFailed(key), [rooms]);
  const onLights = useCallback((lights: LightSettings) => rooms.setLights(lights), [rooms]);
  // Its stable identity is what lets the memoised bar skip renders. The same holds for the bar's
  // other props: roomDetailsOpener has to return the same function for the same product, or the
  // bar would be drawn after each settled gesture.
  const onSave = useCallback(() => void share.saveToAlbum(), [share]);
  // Gets a new identity whenever the room object changes, so the light controls can work out the
  // points again after a product has moved. The region's size is passed in by the caller, and
  // without a room the list is empty.
  const lightPoints = useCallback(
    (body: Size) => (room ? lightPointsOnRegion(room, body) : []),
    [room],
  );

  return (
    <View style={styles.page}>
      <AppHeader showMenu onMenu={() => openSheet('ContactSheet')} />
      <View style={styles.body} role="main">
        {shown ? (
          <CaptureRegion
            room={room}
            photoAddress={rooms.photoAddress}
            captureController={share.captureController}
            onPlace={onPlace}
            onMirror={onMirror}
            onTap={onTap}
            onPictureSize={onPictureSize}
            onPictureFailed={onPictureFailed}
            failedPictures={rooms.failedPictures}
            pictureTries={rooms.pictureTries}
            paintedAreas={rooms.paintedAreas}
            onPhotoSize={onPhotoSize}
            onBox={setBox}
          />
        ) : (
          <LoadingIndicator />
        )}
        {shown && front ? (
          <>
            <StillProductBar
              name={front.product.name ?? ''}
              price={front.product.price ?? ''}
              width={width}
              onSave={onSave}
              onDetails={roomDetailsOpener(front.product)}
            />
            <View
              style={styles.underBar}
              pointerEvents="box-none"
              onLayout={(event) =>
                setTopInset(PRODUCT_BAR_HEIGHT + event.nativeEvent.layout.height)
              }
            >
              <RoomStrip
                count={room.products.length}
                total={priceTotal(room.products.map((p) => p.product.price))}
                canAdd={room.products.length < MAX_PRODUCTS}
                onAdd={() => rooms.leaveToAdd()}
                onRemove={
                  room.products.length > 1 ? () => rooms.removeProduct(front.key) : undefined
                }
                onMyRooms={() => void openPage('MyRoomsScreen')}
                frontName={front.product.name ?? ''}
                onMirror={() => rooms.mirror(front.key)}
                onSetScale={() => setSettingScale(true)}
              />
              {drawnCm && box ? (
                <RoomNotice
                  at="top"
                  message={`Drawn at ${cmText(drawnCm.widthCm)} × ${cmText(drawnCm.heightCm)} cm`}
                  action="True size"
                  onAction={() => rooms.toTrueSize(front.key, box)}
                  testID="size-readout"
                />
              ) : null}
              {rooms.removed && failedName === null ? (
                <RoomNotice
                  at="top"
                  message={`Removed ${rooms.removed.product.name || 'the product'}.`}
                  action="Undo"
                  onAction={() => rooms.undoRemove()}
                  testID="product-removed"
                />
              ) : null}
              {failedName !== null ? (
                <RoomNotice
                  at="top"
                  message={`The picture of ${failedName || 'a product'} could not be loaded.`}
                  action="Try again"
                  onAction={() => rooms.retryPictures()}
                  testID="picture-failed"
                />
              ) : null}
            </View>
            <LightControls
              lights={room.lights}
              onChange={onLights}
              lightPoints={lightPoints}
              topInset={topInset}
            />
          </>
        ) : null}
        {shown && settingScale && box ? (
          <ScaleLineEditor
            room={room}
            box={box}
            onSet={(line) => {
              // The line is given in the pixels of the region it was drawn on, so the box goes
              // with it; without that size its length could not be related to the photo. The
              // editor closes straight afterwards.
              rooms.setScaleLine(line, box);
              setSettingScale(false);
            }}
            onCancel={() => setSettingScale(false)}
          />
        ) : null}
        {shown && !front ? (
          <RoomNotice
            at="bottom"
            message="No product on this photo yet. Choose one to try it in your room."
            action="+ Add product"
            onAction={() => rooms.leaveToAdd()}
            testID="empty-room"
          />
        ) : null}
      </View>
      <AppBottomBar />
    </View>
  );
}

/**
 * The strip's offset and the starting value of topInset use the same bar height and must change
 * together, or the light panel would overlap the strip. The body hides overflow so that a product
 * dragged or scaled past the edge does not cover the header or the bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  body: { flex: 1, backgroundColor: colours.black, overflow: 'hidden' },
  underBar: { position: 'absolute', top: PRODUCT_BAR_HEIGHT, left: 0, right: 0 },
});
