import type { CaptureScene, SceneRect, SceneSpot } from './capture.types';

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

/**
 * A reduced surface filled, edge to edge, with `base` and the spots over it; then laid over the
 * area of the picture with `blend`. The whole surface is filled, so the smoothing at the area's
 * edges reads the same light and leaves no seam.
 */
function layReduced(
  context: SceneContext,
  surface: SceneSurface,
  size: { width: number; height: number },
  mapRatio: number,
  ratio: number,
  area: SceneRect,
  base: string,
  spots: readonly SceneSpot[],
  spotBlend: GlobalCompositeOperation,
  blend: GlobalCompositeOperation,
): void {
  const map = surface.context;
  map.setTransform(1, 0, 0, 1, 0, 0);
  map.globalCompositeOperation = 'source-over';
  map.fillStyle = base;
  map.fillRect(0, 0, size.width, size.height);
  map.setTransform(mapRatio, 0, 0, mapRatio, 0, 0);
  map.globalCompositeOperation = spotBlend;
  for (const spot of spots) drawSpot(map, spot);
  map.globalCompositeOperation = 'source-over';

  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.globalCompositeOperation = blend;
  // Plain bilinear smoothing: the map has no detail for a finer filter to keep.
  context.imageSmoothingQuality = 'low';
  if (area.width > 0 && area.height > 0) {
    // From the map's pixels (LIGHT_MAP_REDUCTION / ratio logical pixels each) to the same place.
    context.drawImage(
      surface.image,
      area.x * mapRatio,
      area.y * mapRatio,
      area.width * mapRatio,
      area.height * mapRatio,
      area.x,
      area.y,
      area.width,
      area.height,
    );
  }
}

/**
 * Draws `scene` on `surface` at `ratio` physical pixels per logical pixel; `images` holds the
 * loaded picture of each layer, in order. With the lights on, `lightSurface` gives reduced
 * surfaces of the pixel size asked (the light map, then the boosts), drawn on and then laid
 * onto the first.
 */
export function drawScene(
  surface: SceneContext,
  scene: CaptureScene,
  images: readonly CanvasImageSource[],
  ratio: number,
  lightSurface: (width: number, height: number, index: 0 | 1) => SceneSurface,
): void {
  const context = surface;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = 'source-over';
  context.clearRect(0, 0, scene.width * ratio, scene.height * ratio);
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.imageSmoothingQuality = 'high';
  if (scene.background) {
    context.fillStyle = scene.background;
    context.fillRect(0, 0, scene.width, scene.height);
  }
  context.save();
  scene.layers.forEach((layer, index) => {
    // The products (every layer after the photo) lie on the photo only.
    if (index === 1 && scene.clip) clipTo(context, scene.clip);
    const { x, y, width, height } = layer.rect;
    if (!layer.rotation && !layer.mirrored) {
      context.drawImage(images[index], x, y, width, height);
      return;
    }
    // Turned and mirrored about the picture's own centre, as the screen draws it.
    context.save();
    context.translate(x + width / 2, y + height / 2);
    if (layer.rotation) context.rotate(layer.rotation);
    if (layer.mirrored) context.scale(-1, 1);
    context.drawImage(images[index], -width / 2, -height / 2, width, height);
    context.restore();
  });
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
    lightSurface(size.width, size.height, 0),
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
      lightSurface(size.width, size.height, 1),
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
  context.save();
  clipTo(context, area);
  context.globalCompositeOperation = 'screen';
  for (const glow of lighting.glows) drawSpot(context, glow);
  context.restore();
  context.globalCompositeOperation = 'source-over';
}
