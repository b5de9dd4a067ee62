import type { Rect } from './gestureMath';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function centred(picture: Size, box: Size, factor: number): Rect {
  const width = picture.width * factor;
  const height = picture.height * factor;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

function fitFactor(picture: Size, box: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 0;
  return Math.min(box.width / picture.width, box.height / picture.height);
}

/** Centred, scaled up or down to fit entirely inside the box, keeping proportions. */
export function containRect(picture: Size, box: Size): Rect {
  return centred(picture, box, fitFactor(picture, box));
}

/** Centred at its own size, shrunk (keeping proportions) only when larger than the box. */
export function scaleDownRect(picture: Size, box: Size): Rect {
  return centred(picture, box, Math.min(1, fitFactor(picture, box)));
}
