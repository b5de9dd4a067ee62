import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Marks an element that lies directly in a page (the header, or the page itself); the page is
 * what holds it. When the page comes on top, keyboard focus moves into it.
 */
export type UsePageFocus = () => RefObject<View | null>;
