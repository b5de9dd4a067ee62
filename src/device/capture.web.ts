import type { CaptureApi, CaptureScene } from './capture.types';

// The page's own DOM is not rasterised (transforms and cross-origin pictures make that
// inexact); the region's layers are drawn on a canvas instead, as the region lays them out.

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

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/png',
    ),
  );
}

/** Draws the scene at `ratio` physical pixels per logical pixel and encodes it as PNG. */
export async function composePng(scene: CaptureScene, ratio: number): Promise<Blob> {
  const images = await Promise.all(scene.layers.map((layer) => loadPicture(layer.uri)));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(scene.width * ratio);
  canvas.height = Math.round(scene.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.imageSmoothingQuality = 'high';
  if (scene.background) {
    context.fillStyle = scene.background;
    context.fillRect(0, 0, scene.width, scene.height);
  }
  scene.layers.forEach((layer, index) => {
    const { x, y, width, height } = layer.rect;
    context.drawImage(images[index], x, y, width, height);
  });
  try {
    return await encode(canvas);
  } finally {
    // Frees the backing store now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
  }
}

export const renderPng = (async (target) => {
  const scene = target.scene();
  if (!scene) throw new Error('capture region is not laid out');
  performance.mark('capture-start');
  const blob = await composePng(scene, window.devicePixelRatio || 1);
  performance.measure('capture', 'capture-start');
  return { kind: 'blob', blob } as const;
}) satisfies CaptureApi['renderPng'];
