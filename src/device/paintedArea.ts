import { Image } from 'expo-image';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PaintedAreaApi } from './paintedArea.types';
import { paintedCells } from './paintedCells';
import { decodePng } from './pngPixels';

/** Read at this width: cells a few pixels wide, and little to decode. */
const READ_WIDTH = 256;

let downloads = 0;

/**
 * The picture as a local file: the image cache's copy, which showing it has just made, or a
 * download of it under a name of the app's own.
 */
async function localCopy(uri: string): Promise<{ uri: string; temporary: File | null }> {
  if (!/^https?:/i.test(uri)) return { uri, temporary: null };
  const cached = await Image.getCachePathAsync(uri);
  if (cached) return { uri: cached.startsWith('/') ? `file://${cached}` : cached, temporary: null };
  downloads += 1;
  const file = new File(Paths.cache, `painted-area-${downloads}.img`);
  await File.downloadFileAsync(uri, file, { idempotent: true });
  return { uri: file.uri, temporary: file };
}

// The phone's image views give no access to their pixels: the picture is read again, made
// small by the image manipulator and written as a PNG, whose pixels are decoded here.
export const readPaintedArea = (async (uri) => {
  const held: { release(): void }[] = [];
  let temporary: File | null = null;
  try {
    const local = await localCopy(uri);
    temporary = local.temporary;
    const loading = ImageManipulator.manipulate(local.uri);
    held.push(loading);
    const original = await loading.renderAsync();
    held.push(original);
    const resizing = ImageManipulator.manipulate(original).resize({
      width: Math.min(READ_WIDTH, original.width),
    });
    held.push(resizing);
    const small = await resizing.renderAsync();
    held.push(small);
    const saved = await small.saveAsync({ format: SaveFormat.PNG });
    const file = new File(saved.uri);
    const pixels = decodePng(await file.bytes());
    file.delete();
    return paintedCells(pixels.data, pixels.width, pixels.height);
  } catch {
    return null;
  } finally {
    for (const object of held) object.release();
    if (temporary?.exists) temporary.delete();
  }
}) satisfies PaintedAreaApi['readPaintedArea'];
