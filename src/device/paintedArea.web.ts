import type { PaintedAreaApi } from './paintedArea.types';
import { paintedCells } from './paintedCells';

/** Read at most this many pixels across: plenty for cells a few pixels wide. */
const READ_WIDTH = 512;

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // The catalogue sends CORS headers; without them the pixels cannot be read.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture could not be loaded: ${uri}`));
    image.src = uri;
  });
}

export const readPaintedArea = (async (uri) => {
  try {
    const image = await load(uri);
    const factor = Math.min(1, READ_WIDTH / Math.max(1, image.naturalWidth));
    const width = Math.max(1, Math.round(image.naturalWidth * factor));
    const height = Math.max(1, Math.round(image.naturalHeight * factor));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(image, 0, 0, width, height);
    return paintedCells(context.getImageData(0, 0, width, height).data, width, height);
  } catch {
    // A picture from a server that sends no CORS headers taints the canvas: not readable.
    return null;
  }
}) satisfies PaintedAreaApi['readPaintedArea'];
