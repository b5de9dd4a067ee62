import type { SearchFieldOutlineApi } from './searchFieldOutline.types';

// A phone's text field draws no outline of its own.
export const noOutline = {} satisfies SearchFieldOutlineApi['noOutline'];
