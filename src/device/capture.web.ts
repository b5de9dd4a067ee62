import {
  type CaptureApi,
  type CaptureScene,
  type CaptureTarget,
  THUMBNAIL_QUALITY,
} from './capture.types';
import { withinLongSide } from './longSide';
import {
  drawScene,
  type KeptSurface,
  type KeptSurfaceRole,
  type KeptSurfaces,
} from './sceneDrawing';

// The page's own DOM is not rasterised (transforms and cross-origin pictures make that
// inexact); the region's layers are drawn on a canvas instead, as the region lays them out.
// The pictures are decoded once and kept; so are the photo and the light as last drawn.

const pictures = new Map<string, Promise<HTMLImageElement>>();
const KEPT_PICTURES = 8;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  const known = pictures.get(uri);
  if (known) return known;
  const loading = new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    // The catalogue sends CORS headers; without this the canvas would be tainted.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture could not be loaded: ${uri}`));
    image.src = uri;
  });
  loading.catch(() => pictures.delete(uri));
  pictures.set(uri, loading);
  if (pictures.size > KEPT_PICTURES) pictures.delete(pictures.keys().next().value as string);
  return loading;
}

function encode(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      type,
      quality,
    ),
  );
}

/** The canvas kept for `key`, made at the first call and sized to `width` x `height`. */
function keptCanvas<K extends object>(
  kept: WeakMap<K, HTMLCanvasElement>,
  key: K,
  width: number,
  height: number,
): HTMLCanvasElement {
  let canvas = kept.get(key);
  if (!canvas) {
    canvas = document.createElement('canvas');
    kept.set(key, canvas);
  }
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return canvas;
}

// One drawing surface per capture region, kept while the region exists: making a surface of a
// few million pixels costs about as much again as drawing on it. It goes with the region.
const surfaces = new WeakMap<CaptureTarget, HTMLCanvasElement>();

function surfaceFor(target: CaptureTarget, width: number, height: number): HTMLCanvasElement {
  return keptCanvas(surfaces, target, width, height);
}

// What each drawing surface keeps between drawings (the photo at its size, the light's
// layers), by role: a drawing of the same room and light takes them as they are.
const keptSurfaces = new WeakMap<HTMLCanvasElement, Map<KeptSurfaceRole, KeptSurface>>();

function keptSurfacesOf(canvas: HTMLCanvasElement): KeptSurfaces {
  let kept = keptSurfaces.get(canvas);
  if (!kept) {
    kept = new Map();
    keptSurfaces.set(canvas, kept);
  }
  const byRole = kept;
  return (width, height, role) => {
    const known = byRole.get(role);
    const image = known ? (known.image as HTMLCanvasElement) : document.createElement('canvas');
    if (known && image.width === width && image.height === height) return known;
    // A new size clears the canvas, and with it what it held.
    image.width = width;
    image.height = height;
    const context = image.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    const surface: KeptSurface = { context, image, holds: '' };
    byRole.set(role, surface);
    return surface;
  };
}

async function draw(scene: CaptureScene, ratio: number, canvas: HTMLCanvasElement): Promise<void> {
  const images = await Promise.all(scene.layers.map((layer) => loadPicture(layer.uri)));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  drawScene(context, scene, images, ratio, keptSurfacesOf(canvas));
}

/** Draws the scene on `canvas` at `ratio` physical pixels per logical pixel; encodes it as PNG. */
export async function composePng(
  scene: CaptureScene,
  ratio: number,
  canvas: HTMLCanvasElement,
): Promise<Blob> {
  await draw(scene, ratio, canvas);
  return encode(canvas);
}

export const renderPng = (async (target) => {
  const scene = target.scene();
  if (!scene) throw new Error('capture region is not laid out');
  performance.mark('capture-start');
  const ratio = window.devicePixelRatio || 1;
  const canvas = surfaceFor(
    target,
    Math.round(scene.width * ratio),
    Math.round(scene.height * ratio),
  );
  const blob = await composePng(scene, ratio, canvas);
  performance.measure('capture', 'capture-start');
  return { kind: 'blob', blob } as const;
}) satisfies CaptureApi['renderPng'];

// A thumbnail's own small surface, so that the region's large one keeps its size.
const thumbnailSurfaces = new WeakMap<CaptureTarget, HTMLCanvasElement>();

export const renderThumbnail = (async (target, longSide) => {
  const scene = target.scene();
  if (!scene) throw new Error('capture region is not laid out');
  const screenRatio = window.devicePixelRatio || 1;
  const size = withinLongSide(
    { width: scene.width * screenRatio, height: scene.height * screenRatio },
    longSide,
  );
  const canvas = keptCanvas(thumbnailSurfaces, target, size.width, size.height);
  await draw(scene, size.width / scene.width, canvas);
  const blob = await encode(canvas, 'image/jpeg', THUMBNAIL_QUALITY);
  return { kind: 'blob', blob } as const;
}) satisfies CaptureApi['renderThumbnail'];
