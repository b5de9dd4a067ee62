import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { PageStackApi } from './pageStack.types';

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The pages' stack in a browser: the same router and events as the phones' stack, each page
 * kept under the one on top and hidden, as the native stack does in a browser. The app draws its
 * own headers, so the stack's header parts (and the animation code they bring) stay out of the
 * first page's scripts.
 */
function PageStack({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: PageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// The web stack takes the same props and options as the phones' (it ignores the header ones).
export const createPageStack = createNavigatorFactory(PageStack) as PageStackApi['createPageStack'];

const styles = StyleSheet.create({ stack: { flex: 1 } });
