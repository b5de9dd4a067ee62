import { BackHandler } from 'react-native';

import type { SystemBackApi } from './systemBack.types';
import { systemBackHandlers } from './systemBackHandlers';

// The phone's back button and gesture reach the pages through BackHandler, after which the
// navigation container takes the press for a page that did not.
const handlers = systemBackHandlers();

export const onSystemBack = ((handler) => {
  const removeHere = handlers.add(handler);
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => {
    removeHere();
    subscription.remove();
  };
}) satisfies SystemBackApi['onSystemBack'];

export const pressSystemBack = (() => handlers.press()) satisfies SystemBackApi['pressSystemBack'];
