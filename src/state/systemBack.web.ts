import type { SystemBackApi } from './systemBack.types';

// A browser's back is its history's: it walks the app's pages and is never refused, so the
// refusals a page makes of a phone's back do not apply here.
export const onSystemBack = ((_handler) => () => undefined) satisfies SystemBackApi['onSystemBack'];

export const pressSystemBack = (() => false) satisfies SystemBackApi['pressSystemBack'];
