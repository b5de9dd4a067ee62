// What a product picture shows; the asset generator draws from it and the server never reads it.

export interface ShapesByKind {
  pendant:
    'dome' | 'globe' | 'cone' | 'drum' | 'bell' | 'cage' | 'cluster' | 'linear' | 'bottle' | 'ring';
  wall: 'updown' | 'swingarm' | 'candle' | 'globe' | 'halfmoon' | 'picture';
  floor: 'arc' | 'tripod' | 'torchiere' | 'drum' | 'task';
  table: 'gingerjar' | 'mushroom' | 'bankers' | 'column' | 'task' | 'orb';
  fan: 'three' | 'four' | 'five';
  chandelier: 'candle' | 'crystal' | 'sputnik' | 'ring' | 'shaded';
  outdoor: 'lantern' | 'bulkhead' | 'bollard' | 'updown' | 'posttop';
  bathroom: 'vanity' | 'oyster' | 'mirror' | 'globe';
  spot: 'track' | 'single' | 'gimbal' | 'quad';
}

export type FittingKind = keyof ShapesByKind;

/** Metal or wood of the body. */
export type Finish =
  | 'brass'
  | 'black'
  | 'chrome'
  | 'white'
  | 'copper'
  | 'nickel'
  | 'bronze'
  | 'oak'
  | 'walnut'
  | 'concrete';

/** Glass, fabric or painted colour of the shade (or the blades of a fan). */
export type Shade =
  | 'opal'
  | 'clear'
  | 'smoke'
  | 'amber'
  | 'crystal'
  | 'linen'
  | 'white'
  | 'black'
  | 'rattan'
  | 'green'
  | 'pink'
  | 'terracotta'
  | 'oak'
  | 'walnut'
  /** The same as the body's finish. */
  | 'metal';

export type PictureLook = {
  [K in FittingKind]: { kind: K; shape: ShapesByKind[K]; finish: Finish; shade: Shade };
}[FittingKind];

export const GLASS_SHADES: readonly Shade[] = ['opal', 'clear', 'smoke', 'amber', 'crystal'];
