import type { Product } from '@/data/userModel';

import { INITIAL_TRANSFORM, type LayerTransform } from './gestureMath';

/** Products on one room photo, back to front; the last is in front and shown on the bar. */

export const MAX_PRODUCTS = 6;

export interface Placement {
  /** Stays with the product on the photo while others come and go. */
  readonly key: number;
  readonly product: Product;
  readonly transform: LayerTransform;
}

export type Placements = readonly Placement[];

// Keys are never handed out twice in a run, so nothing kept by key outlives its product.
let lastKey = 0;

/** Adds the product in front, where a first product lands; nothing once the photo is full. */
export function addPlacement(placements: Placements, product: Product): Placements {
  if (placements.length >= MAX_PRODUCTS) return placements;
  return [...placements, { key: ++lastKey, product, transform: INITIAL_TRANSFORM }];
}

export function removePlacement(placements: Placements, key: number): Placements {
  return placements.filter((p) => p.key !== key);
}

/** The placement with `key` moved in front of the others; the same list when it already is. */
export function bringToFront(placements: Placements, key: number): Placements {
  const index = placements.findIndex((p) => p.key === key);
  if (index < 0 || index === placements.length - 1) return placements;
  return [...placements.slice(0, index), ...placements.slice(index + 1), placements[index]];
}

export function withTransform(
  placements: Placements,
  key: number,
  transform: LayerTransform,
): Placements {
  return placements.map((p) => (p.key === key ? { ...p, transform } : p));
}

export function frontPlacement(placements: Placements): Placement | null {
  return placements[placements.length - 1] ?? null;
}
