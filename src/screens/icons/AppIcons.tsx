import createIconSet from '@expo/vector-icons/createIconSet';

import mdiGlyphs from './HalvexMdi.glyphs.json';
import miGlyphs from './HalvexMi.glyphs.json';

// The two icon fonts cut down to the glyphs the app draws (scripts/subset-icon-fonts.ts):
// the full fonts and their glyph maps would be most of the web download.

/** Glyphs of "Material Design Icons". */
export const MdiIcon = createIconSet(
  mdiGlyphs,
  'HalvexMdi',
  require('../../../assets/fonts/HalvexMdi.ttf'),
);

/** Glyphs of "MaterialIcons". */
export const MiIcon = createIconSet(
  miGlyphs,
  'HalvexMi',
  require('../../../assets/fonts/HalvexMi.ttf'),
);

export type MdiName = keyof typeof mdiGlyphs;
export type MiName = keyof typeof miGlyphs;

/**
 * Starts loading both icon fonts without waiting for them, so icons drawn later find their font
 * registered and draw at once instead of re-rendering when it arrives.
 */
export function preloadIconFonts(): void {
  for (const icons of [MdiIcon, MiIcon]) icons.loadFont().catch(() => undefined);
}
