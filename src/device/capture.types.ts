import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A picture as each platform carries it: a temporary file on phones, a Blob in the browser. */
export type PictureData =
  /** A `file://` address in the app's cache, left by the view capture. */
  { readonly kind: 'file'; readonly uri: string } | { readonly kind: 'blob'; readonly blob: Blob };

/** The PNG of a capture. */
export type PngData = PictureData;

export interface SceneRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One picture as the region draws it, in the region's logical pixels. */
export interface SceneLayer {
  readonly uri: string;
  /** Where it lies before its turn, which is about the rectangle's centre. */
  readonly rect: SceneRect;
  /** Radians, clockwise. */
  readonly rotation?: number;
  /** Drawn mirrored left to right within its rectangle. */
  readonly mirrored?: boolean;
}

/** A soft elliptical light: a radial gradient of one colour whose alpha falls off to the rim. */
export interface SceneSpot {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** 0 to 255 per channel. */
  readonly colour: readonly [number, number, number];
  /** [offset 0 (centre) to 1 (rim), alpha 0 to 1], in order. */
  readonly stops: readonly (readonly [number, number])[];
  /** The ellipse turned about its centre, in radians, clockwise (it turns with its fitting). */
  readonly rotation?: number;
}

/**
 * The lamps on: over the layers, the light map (the `ambient` colour brightened by each pool with
 * a screen blend) multiplies everything below it; then the boosts are laid on with an overlay
 * blend (over mid grey, which leaves the room as it is), and each glow with a screen blend.
 */
export interface SceneLighting {
  /** Where the light lies (the photo): nothing of it is drawn outside. */
  readonly area: SceneRect;
  readonly ambient: readonly [number, number, number];
  readonly pools: readonly SceneSpot[];
  readonly boosts: readonly SceneSpot[];
  readonly glows: readonly SceneSpot[];
}

/** What the capture region shows, bottom layer first; used where the picture is composed by hand. */
export interface CaptureScene {
  readonly width: number;
  readonly height: number;
  /** Fill under the layers; null leaves the background transparent. */
  readonly background: string | null;
  readonly layers: readonly SceneLayer[];
  /** Where the layers after the first (the products) and the light may be drawn: the photo. */
  readonly clip?: SceneRect;
  /** Drawn over the layers when the lights are on. */
  readonly lighting?: SceneLighting | null;
  /** Products on the region whose picture is not drawn (not loaded, or failed): not to be saved. */
  readonly missingPictures?: number;
}

/** A region on screen that can be turned into a picture. */
export interface CaptureTarget {
  /** The region's own view (collapsable={false}), rendered by the phone's view capture. */
  readonly view: RefObject<View | null>;
  /** The region's content as layers, or null before it has been laid out. */
  scene(): CaptureScene | null;
}

/** Holds the key to the one region bound to it and turns that region into PNG bytes. */
export interface CaptureController {
  /** Binds a region to this key; answers the unbinding, which only undoes this binding. */
  bind(target: CaptureTarget): () => void;
  /** The bound region, if one is on screen. */
  readonly target: CaptureTarget | null;
}

/** JPEG quality of a thumbnail: small files, and a list shows them small. */
export const THUMBNAIL_QUALITY = 0.8;

/** The long side of a room's thumbnail in pixels: a list row's picture, never the photo. */
export const THUMBNAIL_LONG_SIDE = 160;

export interface CaptureApi {
  /** Renders the region at the screen's device pixel ratio and encodes it as PNG. */
  renderPng(target: CaptureTarget): Promise<PngData>;
  /**
   * A small JPEG of the region for lists: scaled so that its long side is `longSide` pixels
   * (never enlarged beyond the screen's own pixels).
   */
  renderThumbnail(target: CaptureTarget, longSide: number): Promise<PictureData>;
}
