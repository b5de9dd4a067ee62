import type { CaptureScene, SceneSpot } from './capture.types';

// The drawing of a composed scene on a 2D canvas, apart from where the canvas comes from: the
// browser's capture draws on its own, the screenshot script on a canvas in Node.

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

/**
 * The light map holds only soft gradients: drawn at a quarter of the picture's resolution each
 * way and smoothed up, it looks the same and costs a sixteenth.
 */
export const LIGHT_MAP_REDUCTION = 4;

/**
 * Draws `scene` on `surface` at `ratio` physical pixels per logical pixel; `images` holds the
 * loaded picture of each layer, in order. With the lights on, `lightMap` gives a second surface
 * of the pixel size asked, drawn on and then multiplied onto the first.
 */
export function drawScene(
  surface: SceneContext,
  scene: CaptureScene,
  images: readonly CanvasImageSource[],
  ratio: number,
  lightMap: (width: number, height: number) => SceneSurface,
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
  scene.layers.forEach((layer, index) => {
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
  const lighting = scene.lighting;
  if (!lighting) return;

  const mapRatio = ratio / LIGHT_MAP_REDUCTION;
  const map = lightMap(
    Math.max(1, Math.ceil(scene.width * mapRatio)),
    Math.max(1, Math.ceil(scene.height * mapRatio)),
  );
  const mapContext = map.context;
  mapContext.setTransform(mapRatio, 0, 0, mapRatio, 0, 0);
  mapContext.globalCompositeOperation = 'source-over';
  const [r, g, b] = lighting.ambient;
  mapContext.fillStyle = `rgb(${r}, ${g}, ${b})`;
  mapContext.fillRect(0, 0, scene.width, scene.height);
  mapContext.globalCompositeOperation = 'screen';
  for (const pool of lighting.pools) drawSpot(mapContext, pool);
  mapContext.globalCompositeOperation = 'source-over';

  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.globalCompositeOperation = 'multiply';
  // Plain bilinear smoothing: the map has no detail for a finer filter to keep.
  context.imageSmoothingQuality = 'low';
  const drawn = lighting.area;
  if (drawn.width > 0 && drawn.height > 0) {
    // From the map's pixels (LIGHT_MAP_REDUCTION / ratio logical pixels each) to the same place.
    context.drawImage(
      map.image,
      drawn.x * mapRatio,
      drawn.y * mapRatio,
      drawn.width * mapRatio,
      drawn.height * mapRatio,
      drawn.x,
      drawn.y,
      drawn.width,
      drawn.height,
    );
  }
  context.globalCompositeOperation = 'screen';
  for (const glow of lighting.glows) drawSpot(context, glow);
  context.globalCompositeOperation = 'source-over';
}
