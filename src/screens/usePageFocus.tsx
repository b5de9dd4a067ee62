import { useRef } from 'react';
import type { View } from 'react-native';

import type { UsePageFocus } from './usePageFocus.types';

/** Phones' screen readers move to a new page by themselves; there is no keyboard focus to move. */
export const usePageFocus = (() => useRef<View>(null)) satisfies UsePageFocus;
