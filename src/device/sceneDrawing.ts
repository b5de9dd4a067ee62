import type { CaptureScene, SceneLayer, SceneRect, SceneSpot } from './capture.types';

// The drawing of a composed scene on a 2D canvas, apart from where the canvas comes from: the
// browser's capture draws on its own, a script may draw on a canvas in Node.

/** The part of a 2D context the drawing uses (the browser's and Node's canvases both have it). */
export type SceneContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'fillRect'
  | 'drawImage'
  | 'createRadialGradient'
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'rotate'
  | 'beginPath'
  | 'rect'
  | 'clip'
  | 'fillStyle'
  | 'globalCompositeOperation'
  | 'imageSmoothingQuality'
>;

export interface SceneSurface {
  readonly context: SceneContext;
  /** What `drawImage` takes to draw this surface on another. */
  readonly image: CanvasImageSource;
}

/**
 * A surface kept from one drawing to the next, with a note of what it holds: a drawing that
 * would draw the same on it again takes it as it is.
 */
export interface KeptSurface extends SceneSurface {
  holds: string;
  /** The picture it was drawn from, where there is one. */
  from?: CanvasImageSource;
}

/**
 * The surfaces a drawing keeps: the room photo at the picture's resolution; the light map and
 * the boosts reduced, and each laid out at the picture's resolution.
 */
export type KeptSurfaceRole = 'photo' | 'map' | 'boost' | 'map-laid' | 'boost-laid';

/** A kept surface of `width` x `height` pixels for `role`, made at its first call. */
export type KeptSurfaces = (width: number, height: number, role: KeptSurfaceRole) => KeptSurface;

function drawSpot(context: SceneContext, spot: SceneSpot): void {
  if (spot.rx <= 0 || spot.ry <= 0) return;
  const [r, g, b] = spot.colour;
  context.save();
  // A unit circle stretched into the ellipse: the gradient reaches its rim at both radii.
  context.translate(spot.cx, spot.cy);
  if (spot.rotation) context.rotate(spot.rotation);
  context.scale(spot.rx, spot.ry);
  const gradient = context.createRadialGradient(0, 0, 0, 0, 0, 1);
  for (const [offset, alpha] of spot.stops)
    gradient.addColorStop(offset, `rgba(${r}, ${g}, ${b}, ${alpha})`);
  context.fillStyle = gradient;
  context.fillRect(-1, -1, 2, 2);
  context.restore();
}

function clipTo(context: SceneContext, area: SceneRect): void {
  context.beginPath();
  context.rect(area.x, area.y, area.width, area.height);
  context.clip();
}

/**
 * The light map and the boosts hold only soft gradients: drawn at a quarter of the picture's
 * resolution each way and smoothed up, they look the same and cost a sixteenth.
 */
export const LIGHT_MAP_REDUCTION = 4;

/** Mid grey: under an overlay blend it leaves the room as it is. */
const NEUTRAL_OVERLAY = 'rgb(128, 128, 128)';

/** The whole pixels `rect` (in logical pixels) touches at `ratio`. */
function pixelBox(rect: SceneRect, ratio: number): SceneRect {
  const x = Math.floor(rect.x * ratio);
  const y = Math.floor(rect.y * ratio);
  return {
    x,
    y,
    width: Math.max(1, Math.ceil((rect.x + rect.width) * ratio) - x),
    height: Math.max(1, Math.ceil((rect.y + rect.height) * ratio) - y),
  };
}

/**
 * Draws on `surface`, kept at the pixel box of `area`, what `draw` draws there in the picture's
 * own coordinates (`ratio` physical pixels per logical pixel); unless it holds `holds` already.
 * Then lays it on `context` pixel for pixel with `blend`: a copy of whole pixels, where drawing
 * anew would scale and smooth each one again.
 */
function layKept(
  context: SceneContext,
  surfaces: KeptSurfaces,
  role: KeptSurfaceRole,
  area: SceneRect,
  ratio: number,
  holds: string,
  blend: GlobalCompositeOperation,
  draw: (on: SceneContext) => void,
  from?: CanvasImageSource,
): void {
  const box = pixelBox(area, ratio);
  const kept = surfaces(box.width, box.height, role);
  if (kept.holds !== holds || kept.from !== from) {
    const on = kept.context;
    on.setTransform(1, 0, 0, 1, 0, 0);
    on.globalCompositeOperation = 'source-over';
    on.clearRect(0, 0, box.width, box.height);
    on.setTransform(ratio, 0, 0, ratio, -box.x, -box.y);
    draw(on);
    kept.holds = holds;
    kept.from = from;
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = blend;
  context.drawImage(kept.image, box.x, box.y);
}

/**
 * A reduced surface filled, edge to edge, with `base` and the spots over it, smoothed up over
 * the area of the picture and laid on it with `blend`. The whole surface is filled, so the
 * smoothing at the area's edges reads the same light and leaves no seam. Both surfaces are
 * kept: the same light on the same area is laid again as it is.
 */
function layReduced(
  context: SceneContext,
  surfaces: KeptSurfaces,
  role: 'map' | 'boost',
  size: { width: number; height: number },
  mapRatio: number,
  ratio: number,
  area: SceneRect,
  base: string,
  spots: readonly SceneSpot[],
  spotBlend: GlobalCompositeOperation,
  blend: GlobalCompositeOperation,
): void {
  if (!(area.width > 0 && area.height > 0)) return;
  const holds = JSON.stringify([ratio, area, base, spots]);
  layKept(context, surfaces, `${role}-laid`, area, ratio, holds, blend, (on) => {
    const reduced = surfaces(size.width, size.height, role);
    const map = reduced.context;
    if (reduced.holds !== holds) {
      map.setTransform(1, 0, 0, 1, 0, 0);
      map.globalCompositeOperation = 'source-over';
      map.fillStyle = base;
      map.fillRect(0, 0, size.width, size.height);
      map.setTransform(mapRatio, 0, 0, mapRatio, 0, 0);
      map.globalCompositeOperation = spotBlend;
      for (const spot of spots) drawSpot(map, spot);
      map.globalCompositeOperation = 'source-over';
      reduced.holds = holds;
    }
    // Plain bilinear smoothing: the map has no detail for a finer filter to keep.
    on.imageSmoothingQuality = 'low';
    // From the map's pixels (LIGHT_MAP_REDUCTION / ratio logical pixels each) to the same place.
    on.drawImage(
      reduced.image,
      area.x * mapRatio,
      area.y * mapRatio,
      area.width * mapRatio,
      area.height * mapRatio,
      area.x,
      area.y,
      area.width,
      area.height,
    );
  });
}

function drawLayer(context: SceneContext, layer: SceneLayer, image: CanvasImageSource): void {
  const { x, y, width, height } = layer.rect;
  if (!layer.rotation && !layer.mirrored) {
    context.drawImage(image, x, y, width, height);
    return;
  }
  // Turned and mirrored about the picture's own centre, as the screen draws it.
  context.save();
  context.translate(x + width / 2, y + height / 2);
  if (layer.rotation) context.rotate(layer.rotation);
  if (layer.mirrored) context.scale(-1, 1);
  context.drawImage(image, -width / 2, -height / 2, width, height);
  context.restore();
}

/**
 * Draws `scene` on `surface` at `ratio` physical pixels per logical pixel; `images` holds the
 * loaded picture of each layer, in order. `surfaces` gives the surfaces kept between drawings:
 * the photo drawn at its size, and with the lights on the reduced light map and boosts and
 * each smoothed up, which a drawing of the same photo or light takes as they are.
 */
export function drawScene(
  surface: SceneContext,
  scene: CaptureScene,
  images: readonly CanvasImageSource[],
  ratio: number,
  surfaces: KeptSurfaces,
): void {
  const context = surface;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = 'source-over';
  // An opaque fill covers every pixel anyway.
  if (scene.background) {
    context.fillStyle = scene.background;
    context.fillRect(0, 0, scene.width * ratio, scene.height * ratio);
  } else context.clearRect(0, 0, scene.width * ratio, scene.height * ratio);
  const [photo, ...products] = scene.layers;
  if (
    photo &&
    !photo.rotation &&
    !photo.mirrored &&
    photo.rect.width > 0 &&
    photo.rect.height > 0
  ) {
    layKept(
      context,
      surfaces,
      'photo',
      photo.rect,
      ratio,
      // The picture itself is told by its image, not by its address (which may be its data).
      JSON.stringify([ratio, photo.rect]),
      'source-over',
      (on) => {
        on.imageSmoothingQuality = 'high';
        drawLayer(on, photo, images[0]);
      },
      images[0],
    );
  } else if (photo) {
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.imageSmoothingQuality = 'high';
    drawLayer(context, photo, images[0]);
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.globalCompositeOperation = 'source-over';
  context.imageSmoothingQuality = 'high';
  context.save();
  // The products (every layer after the photo) lie on the photo only.
  if (products.length > 0 && scene.clip) clipTo(context, scene.clip);
  products.forEach((layer, index) => drawLayer(context, layer, images[index + 1]));
  context.restore();
  const lighting = scene.lighting;
  if (!lighting) return;

  const mapRatio = ratio / LIGHT_MAP_REDUCTION;
  const size = {
    width: Math.max(1, Math.ceil(scene.width * mapRatio)),
    height: Math.max(1, Math.ceil(scene.height * mapRatio)),
  };
  const area = lighting.area;
  const [r, g, b] = lighting.ambient;
  layReduced(
    context,
    surfaces,
    'map',
    size,
    mapRatio,
    ratio,
    area,
    `rgb(${r}, ${g}, ${b})`,
    lighting.pools,
    'screen',
    'multiply',
  );
  if (lighting.boosts.length > 0) {
    layReduced(
      context,
      surfaces,
      'boost',
      size,
      mapRatio,
      ratio,
      area,
      NEUTRAL_OVERLAY,
      lighting.boosts,
      'source-over',
      'overlay',
    );
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.save();
  clipTo(context, area);
  context.globalCompositeOperation = 'screen';
  for (const glow of lighting.glows) drawSpot(context, glow);
  context.restore();
  context.globalCompositeOperation = 'source-over';
}
