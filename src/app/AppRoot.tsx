import { NavigationContainer, useRoute } from '@react-navigation/native';
import { Suspense, useState, type ComponentType } from 'react';

import { BottomBarController } from '@/controllers/BottomBarController';
import { CategoryController } from '@/controllers/CategoryController';
import { ConnectivityController } from '@/controllers/ConnectivityController';
import { HomeController } from '@/controllers/HomeController';
import { whenPendingPhoto } from '@/controllers/pendingPhoto';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { appRoomServices } from '@/liveRoom/controllers/roomServices';
import { SavedRoomsController } from '@/liveRoom/controllers/SavedRoomsController';
import { HomeScreen } from '@/screens/HomeScreen';
import { ContactSheet } from '@/screens/sheets/ContactSheet';
import { InfoSheet } from '@/screens/sheets/InfoSheet';
import { PhotoSourceSheet } from '@/screens/sheets/PhotoSourceSheet';
import { ShareSheet } from '@/screens/sheets/ShareSheet';
import { handleNavigationState, navigationRef } from '@/state/navigator';
import { OverlayHost } from '@/state/OverlayHost';
import { registerSheet } from '@/state/overlays';
import { find, isRegistered, lazyPut, put } from '@/state/registry';
import type { PageName, RootStackParamList } from '@/state/routes';
import { PageKeyContext } from '@/state/useController';

import { AppBinding } from './AppBinding';
import * as browserHistory from './browserHistory';
import { GestureRoot } from './GestureRoot';
import { createPageStack } from './pageStack';
import { SafeAreaRoot } from './SafeAreaRoot';
import * as pageBundles from './pageBundles';
import { AppThemes } from '@/core/AppThemes';
import type { KeyValueSnapshot } from '@/core/keyValueStore';
import { APP_TITLE } from '@/core/settings';
import { ThemeContext } from '@/core/ThemeContext';
import { ThemeService } from '@/core/ThemeService';

const Stack = createPageStack<RootStackParamList>();

/**
 * The run-long controllers, in this order: each one's construction looks up the ones before it.
 */
export function registerRunLongControllers(): void {
  put(new ConnectivityController());
  put(new BottomBarController());
  put(new HomeController());
  put(new CategoryController());
  const roomServices = appRoomServices();
  put(new RoomController(roomServices));
  // Made for My rooms when it opens and dropped with it.
  lazyPut(SavedRoomsController, () => new SavedRoomsController(roomServices));
}

/**
 * The app's controllers, factories and sheets, once per registry. Start-up calls it as soon as the
 * store has answered, so the first fetch leaves before the first page is drawn; the root calls it
 * again (a no-op then) so that it also stands on its own.
 */
export function registerApp(): void {
  if (isRegistered(CategoryController)) return;
  registerRunLongControllers();
  AppBinding.registerFactories();
  registerSheets();
}

function registerSheets(): void {
  registerSheet('PhotoSourceSheet', () => PhotoSourceSheet);
  registerSheet('ShareSheet', () => ShareSheet);
  registerSheet('InfoSheet', () => InfoSheet);
  registerSheet('ContactSheet', () => ContactSheet);
  registerSheet('ProductDetailsSheet', pageBundles.productDetailsSheet);
}

/** Gives a page its route key, so controllers made from factories are owned by it. */
function asPage(Screen: ComponentType): ComponentType {
  function Page() {
    const route = useRoute();
    return (
      <PageKeyContext.Provider value={route.key}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </PageKeyContext.Provider>
    );
  }
  Page.displayName = `Page(${Screen.displayName ?? Screen.name})`;
  return Page;
}

// Pages are made at their first opening; in a browser the pages after the first come in bundles
// of their own.
const pageCache = new Map<PageName, ComponentType>();
function lazyPage(name: PageName, load: () => ComponentType): () => ComponentType {
  return () => {
    let page = pageCache.get(name);
    if (!page) {
      page = asPage(load());
      pageCache.set(name, page);
    }
    return page;
  };
}

const pages = {
  HomeScreen: lazyPage('HomeScreen', () => HomeScreen),
  ProductListScreen: lazyPage('ProductListScreen', pageBundles.productListScreen),
  LiveViewScreen: lazyPage('LiveViewScreen', pageBundles.liveViewScreen),
  VideoScreen: lazyPage('VideoScreen', pageBundles.videoScreen),
  WebPageScreen: lazyPage('WebPageScreen', pageBundles.webPageScreen),
  MyRoomsScreen: lazyPage('MyRoomsScreen', pageBundles.myRoomsScreen),
};

const documentTitle = { formatter: () => APP_TITLE };

function onNavigationReady(): void {
  handleNavigationState(navigationRef.getRootState());
  const rooms = find(RoomController);
  // A photo taken while the system ended the app starts its room; only without one does the
  // room that was on show open again.
  whenPendingPhoto((photo) => {
    rooms.startRoom(photo.uri, find(BottomBarController).selectedProduct);
  });
  void rooms.reopenAfterRestart();
  pageBundles.prefetchLikelyPages(find(CategoryController).whenRead());
}

/** The root: registers the controllers once, then builds the app with its theme and pages. */
export function AppRoot({ store }: { store: KeyValueSnapshot }) {
  useState(registerApp);
  const theme =
    new ThemeService(store).themeMode() === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
  return (
    <GestureRoot>
      <SafeAreaRoot>
        <ThemeContext.Provider value={theme}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigation}
            documentTitle={documentTitle}
            linking={browserHistory.linking}
            onReady={onNavigationReady}
            onStateChange={handleNavigationState}
          >
            <Stack.Navigator
              initialRouteName="HomeScreen"
              screenOptions={{ headerShown: false }}
              screenListeners={({ route }) =>
                browserHistory.pageListeners(route.name as PageName) ?? {}
              }
            >
              <Stack.Screen name="HomeScreen" getComponent={pages.HomeScreen} />
              <Stack.Screen name="ProductListScreen" getComponent={pages.ProductListScreen} />
              <Stack.Screen name="LiveViewScreen" getComponent={pages.LiveViewScreen} />
              <Stack.Screen name="VideoScreen" getComponent={pages.VideoScreen} />
              <Stack.Screen name="WebPageScreen" getComponent={pages.WebPageScreen} />
              <Stack.Screen name="MyRoomsScreen" getComponent={pages.MyRoomsScreen} />
            </Stack.Navigator>
            <OverlayHost />
          </NavigationContainer>
        </ThemeContext.Provider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}
