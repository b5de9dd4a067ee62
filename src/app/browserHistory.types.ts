import type {
  LinkingOptions,
  ParamListBase,
  ScreenListeners,
  StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';

import type { PageName, RootStackParamList } from '@/state/routes';

export type PageListeners = ScreenListeners<
  StackNavigationState<ParamListBase>,
  NativeStackNavigationEventMap
>;

export interface BrowserHistoryApi {
  /** How the navigation container meets the browser's history; none on a phone. */
  readonly linking: LinkingOptions<RootStackParamList> | undefined;
  /** What a page does when the browser's back button would take it away; none on a phone. */
  pageListeners(page: PageName): PageListeners | undefined;
}
