import type { createNativeStackNavigator } from '@react-navigation/native-stack';

export interface PageStackApi {
  /** The stack the pages are on: a navigator and its screens, as the phones' native stack. */
  createPageStack: typeof createNativeStackNavigator;
}
