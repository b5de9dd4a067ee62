import type {
  LinkingOptions,
  ParamListBase,
  ScreenListeners,
  StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/state/routes';

export type PageListeners = ScreenListeners<
  StackNavigationState<ParamListBase>,
  NativeStackNavigationEventMap
>;

export interface BrowserHistoryApi {
  /** How the navigation container meets the browser's history; none on a phone. */
  readonly linking: LinkingOptions<RootStackParamList> | undefined;
  /** Listeners of a page that the browser's back button may not leave; none on a phone. */
  readonly refuseBrowserBack: PageListeners | undefined;
}
