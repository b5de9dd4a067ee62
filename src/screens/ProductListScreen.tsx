/*
 * Draws the product list page from the state of HomeController, which holds the products, the
 * marked product and the loading and failure flags. The route's params and key go to
 * CategoryController, which sees to the list being shown. Marking a product fills the strip above
 * the grid, and its buttons lead to the room or the details. The mark belongs to the controller
 * and would outlive the page, so going back, system back and unmounting each clear it.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colours } from '@/core/colours';
import { CategoryController } from '@/controllers/CategoryController';
import { HomeController } from '@/controllers/HomeController';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { goBack } from '@/state/navigator';
import { openSheet } from '@/state/overlays';
import { find } from '@/state/registry';
import type { RootStackParamList } from '@/state/routes';
import { onSystemBack } from '@/state/systemBack';
import { useController } from '@/state/useController';

import { AppBottomBar } from './AppBottomBar';
import { AppHeader } from './AppHeader';
import { loadFailedMessage, outOfDateMessage } from './catalogueFailureText';
import { LoadFailedNotice } from './LoadFailedNotice';
import { LoadingIndicator } from './LoadingIndicator';
import { OutOfDateBar } from './OutOfDateBar';
import { openProductDetails, tryInRoom } from './productActions';
import { ProductGrid } from './productList/ProductGrid';
import { RoomReturnBar } from './productList/RoomReturnBar';
import { TopStrip } from './productList/TopStrip';
import { useRoomWaiting } from './productList/useInRoom';

/**
 * This and returnToRoom use nothing from the component, so they stand outside it and keep one
 * identity across renders.
 */
const openContactSheet = () => {
  openSheet('ContactSheet');
};

/**
 * The controller is looked up at the press, not when this module loads.
 */
const returnToRoom = () => {
  find(RoomController).returnToRoom();
};

/** The products of one list as a grid of square tiles, with the marked product on top. */
export function ProductListScreen() {
  const controller = useController(HomeController);
  const roomWaiting = useRoomWaiting();
  const { width, height } = useWindowDimensions();
  const { params, key } = useRoute<RouteProp<RootStackParamList, 'ProductListScreen'>>();

  // Opened from an address or the browser's history, the page fetches its own list.
  useEffect(() => find(CategoryController).showListPage(params, key), [params, key]);

  // The handler holds only while the page has focus: what onSystemBack returns serves as the
  // cleanup. useCallback keeps the effect from running again at each render.
  useFocusEffect(
    useCallback(
      // System back is refused here: it only clears the mark.
      () =>
        onSystemBack(() => {
          controller.clearSelection();
          return true;
        }),
      [controller],
    ),
  );
  // Leaving the page by any means clears the mark.
  useEffect(() => () => controller.clearSelection(), [controller]);

  // The mark goes first, before the navigation starts, rather than waiting for the page to
  // unmount.
  const back = useCallback(() => {
    controller.clearSelection();
    goBack();
  }, [controller]);

  const retry = useCallback(() => void controller.retry(), [controller]);

  // The order of the cases matters. Loading comes first, so a running fetch hides an earlier list
  // or failure. Products come before the failure, so a kept list stays visible under its
  // out-of-date bar. "No Product" is left for an empty list without a failure.
  let content;
  const failure = controller.loadFailure;
  if (controller.isLoading) {
    content = <LoadingIndicator slow={controller.isSlow} onTryAgain={retry} onDark />;
  } else if (controller.productList.length > 0) {
    content = (
      <>
        {controller.showsKeptList && failure !== null ? (
          <OutOfDateBar message={outOfDateMessage(failure)} onRetry={retry} />
        ) : null}
        <ProductGrid
          controller={controller}
          products={controller.productList}
          width={width}
          height={height}
        />
      </>
    );
  } else if (failure !== null) {
    content = <LoadFailedNotice message={loadFailedMessage(failure)} onRetry={retry} onDark />;
  } else {
    content = (
      <View style={styles.centred}>
        <Text style={styles.empty}>No Product</Text>
      </View>
    );
  }

  // A changed productListFrameKey makes React build the body anew, dropping the local state of the
  // strip and the grid, while the header and bottom bar stay mounted. The strip stands outside
  // content, so it shows during loading and failure too.
  return (
    <View style={styles.page} testID="product-list-page">
      <AppHeader showBack onBack={back} showMenu onMenu={openContactSheet} />
      <View style={styles.body} key={controller.productListFrameKey} role="main">
        <TopStrip
          product={controller.selectedProduct}
          onGoLive={tryInRoom}
          onDetails={openProductDetails}
        />
        {roomWaiting ? <RoomReturnBar onReturn={returnToRoom} /> : null}
        <View style={styles.gap} />
        <View style={styles.content}>{content}</View>
      </View>
      <AppBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  body: { flex: 1, backgroundColor: colours.black },
  gap: { height: 3 },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The theme's dark text would not show on the black page.
  empty: { color: colours.white },
});
