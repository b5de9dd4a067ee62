import type { TextStyle } from 'react-native';

import type { SearchFieldOutlineApi } from './searchFieldOutline.types';

// The browser rings a focused field with its own "auto" outline, which no width or colour
// removes; only the style "none" does. The phone's style type has no "none", the browser's has.
export const noOutline = {
  outlineStyle: 'none',
} as unknown as TextStyle satisfies SearchFieldOutlineApi['noOutline'];
