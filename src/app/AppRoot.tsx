import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomBarController } from '@/controllers/BottomBarController';
import { CategoryController } from '@/controllers/CategoryController';
import { ConnectivityController } from '@/controllers/ConnectivityController';
import { HomeController } from '@/controllers/HomeController';
import { HomeScreen } from '@/screens/HomeScreen';
import { LiveViewScreen } from '@/screens/LiveViewScreen';
import { ProductListScreen } from '@/screens/ProductListScreen';
import { ContactSheet } from '@/screens/sheets/ContactSheet';
import { InfoSheet } from '@/screens/sheets/InfoSheet';
import { PhotoSourceSheet } from '@/screens/sheets/PhotoSourceSheet';
import { ShareSheet } from '@/screens/sheets/ShareSheet';
import { VideoScreen } from '@/screens/VideoScreen';
import { WebPageScreen } from '@/screens/WebPageScreen';
import { handleNavigationState, navigationRef } from '@/state/navigator';
import { OverlayHost } from '@/state/OverlayHost';
import { registerSheet } from '@/state/overlays';
import { put } from '@/state/registry';
import type { RootStackParamList } from '@/state/routes';
import { PageKeyContext } from '@/state/useController';

import { AppBinding } from './AppBinding';
import { AppThemes } from './AppThemes';
import type { KeyValueSnapshot } from './keyValueStore';
import { APP_TITLE } from './settings';
import { ThemeContext } from './ThemeContext';
import { ThemeService } from './ThemeService';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The run-long controllers, in this order: each one's construction looks up the ones before it.
 */
export function registerRunLongControllers(): void {
  put(new ConnectivityController());
  put(new BottomBarController());
  put(new HomeController());
  put(new CategoryController());
}

function registerSheets(): void {
  registerSheet('PhotoSourceSheet', PhotoSourceSheet);
  registerSheet('ShareSheet', ShareSheet);
  registerSheet('InfoSheet', InfoSheet);
  registerSheet('ContactSheet', ContactSheet);
}

/** Gives a page its route key, so controllers made from factories are owned by it. */
function asPage(Screen: ComponentType): ComponentType {
  function Page() {
    const route = useRoute();
    return (
      <PageKeyContext.Provider value={route.key}>
        <Screen />
      </PageKeyContext.Provider>
    );
  }
  Page.displayName = `Page(${Screen.displayName ?? Screen.name})`;
  return Page;
}

const pages = {
  HomeScreen: asPage(HomeScreen),
  ProductListScreen: asPage(ProductListScreen),
  LiveViewScreen: asPage(LiveViewScreen),
  VideoScreen: asPage(VideoScreen),
  WebPageScreen: asPage(WebPageScreen),
};

const documentTitle = { formatter: () => APP_TITLE };

/** The root: registers the controllers once, then builds the app with its theme and pages. */
export function AppRoot({ store }: { store: KeyValueSnapshot }) {
  useState(() => {
    registerRunLongControllers();
    AppBinding.registerFactories();
    registerSheets();
    return true;
  });
  const theme =
    new ThemeService(store).themeMode() === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeContext.Provider value={theme}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigation}
            documentTitle={documentTitle}
            onReady={() => handleNavigationState(navigationRef.getRootState())}
            onStateChange={handleNavigationState}
          >
            <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="HomeScreen" component={pages.HomeScreen} />
              <Stack.Screen name="ProductListScreen" component={pages.ProductListScreen} />
              <Stack.Screen name="LiveViewScreen" component={pages.LiveViewScreen} />
              <Stack.Screen name="VideoScreen" component={pages.VideoScreen} />
              <Stack.Screen name="WebPageScreen" component={pages.WebPageScreen} />
            </Stack.Navigator>
            <OverlayHost />
          </NavigationContainer>
        </ThemeContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
