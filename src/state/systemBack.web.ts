import type { SystemBackApi } from './systemBack.types';
import { systemBackHandlers } from './systemBackHandlers';

// A browser has no back button of the app's own: its history's back is turned into this
// action by the app's history setup.
const handlers = systemBackHandlers();

export const onSystemBack = ((handler) =>
  handlers.add(handler)) satisfies SystemBackApi['onSystemBack'];

export const pressSystemBack = (() => handlers.press()) satisfies SystemBackApi['pressSystemBack'];
