import type { SystemUiApi } from './systemUi.types';

// A browser tab has no system bars, turns with its window and cannot end the browser.
export const setSystemBarsColour = (async () => {}) satisfies SystemUiApi['setSystemBarsColour'];

export const allowAllOrientations = (async () => {}) satisfies SystemUiApi['allowAllOrientations'];

export const allowPortraitOnly = (async () => {}) satisfies SystemUiApi['allowPortraitOnly'];

export const exitApp = (() => {}) satisfies SystemUiApi['exitApp'];
