/*
 * Turns a PNG's bytes into RGBA in two stages. decodePng first walks the chunks, collecting size,
 * colour type, palette, transparency and compressed data; it then inflates the joined data, has
 * unfilter rebuild the rows and widens each pixel to four bytes. Chunk checksums are stepped over
 * without being compared.
 */
import { unzlibSync } from 'fflate';

// A small PNG reader for the pictures the phone's image manipulator writes: 8 bits a channel,
// not interlaced, in any of the five colour types. Enough to learn where a picture is painted.

export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel by colour type: 0 grey, 2 RGB, 3 palette index, 4 grey with alpha, 6 RGBA. At
 * 8 bits a sample this is also the byte distance to the pixel on the left.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks whichever of a, b and c lies nearest to a + b - c. Ties go to a, then b, an order the
 * encoder shares, so it must not change. With 10, 20 and 12 the estimate is 18, the distances are
 * 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes each scanline's filter in place; answers the raw samples, row after row. */
function unfilter(data: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A packed row is one filter byte and then its samples. With width 2 and 4 channels, row 1 has
    // its filter at byte 9 and its samples at 10 to 17.
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours are read from the rebuilt bytes, not the filtered ones, and count as 0 outside
      // the picture.
      const a = i >= bpp ? out[row + i - bpp] : 0;
      const b = y > 0 ? out[row - stride + i] : 0;
      const c = i >= bpp && y > 0 ? out[row - stride + i - bpp] : 0;
      const x = line[i];
      let value: number;
      if (filter === 0) value = x;
      else if (filter === 1) value = x + a;
      else if (filter === 2) value = x + b;
      else if (filter === 3) value = x + ((a + b) >> 1);
      else if (filter === 4) value = x + paeth(a, b, c);
      else throw new Error(`unknown PNG filter ${filter}`);
      // Sums wrap at 256: 250 + 10 is stored as 4.
      out[row + i] = value & 0xff;
    }
  }
  return out;
}

/** The picture's pixels as RGBA; throws on what this reader does not take. */
export function decodePng(bytes: Uint8Array): RgbaPixels {
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  // The bytes may be a window into a larger buffer; without the offset, lengths would be read from
  // the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = body[8];
      colourType = body[9];
      if (depth !== 8 || body[12] !== 0 || !(colourType in CHANNELS)) {
        throw new Error('only 8-bit, non-interlaced PNG pictures are read');
      }
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') parts.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, cut at arbitrary points, so they are joined in
  // file order before inflating.
  const packed = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    packed.set(part, offset);
    offset += part.length;
  }
  const channels = CHANNELS[colourType];
  const samples = unfilter(unzlibSync(packed), width, height, channels);
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const o = i * 4;
    if (colourType === 6) data.set(samples.subarray(s, s + 4), o);
    else if (colourType === 2) {
      data.set(samples.subarray(s, s + 3), o);
      data[o + 3] = 255;
    } else if (colourType === 3) {
      const index = samples[s];
      if (palette) data.set(palette.subarray(index * 3, index * 3 + 3), o);
      // The transparency list may be shorter than the palette; an index beyond its end is opaque.
      data[o + 3] = transparency && index < transparency.length ? transparency[index] : 255;
    } else {
      data[o] = data[o + 1] = data[o + 2] = samples[s];
      data[o + 3] = colourType === 4 ? samples[s + 1] : 255;
    }
  }
  return { width, height, data };
}
