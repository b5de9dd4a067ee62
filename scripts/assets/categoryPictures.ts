// Category row pictures: a fitting (or a badge) on the category's tile colour, 35 x 35 at 3x.
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import {
  DEMO_PRODUCTS,
  LATEST_OFFERS_ID,
  NEW_STOCK_ID,
  productsOfCategory,
  type DemoCategory,
} from '../../catalogue-server/demoCatalogue';
import { drawFitting, PICTURE_SIZE } from './fittings';
import type { Ctx } from './paint';

/**
 * 35 at three times its size; the badges' fixed coordinates are laid out for this square.
 */
const SIZE = 105;
const FONT = '"Liberation Sans", "DejaVu Sans", Arial, sans-serif';

// Products whose picture reads best at this size, where the first of the category does not.
const SHOWN: Record<string, string> = { '003': '1003', '007': '5003' };

function tile(ctx: Ctx, colour: string) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(1, 1, SIZE - 2, SIZE - 2, 18);
  ctx.fill();
}

function offerBadge(ctx: Ctx) {
  ctx.fillStyle = '#e4572e';
  ctx.beginPath();
  ctx.moveTo(18, 50);
  ctx.lineTo(50, 18);
  ctx.lineTo(86, 18);
  ctx.lineTo(86, 54);
  ctx.lineTo(54, 86);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(72, 32, 6, 0, Math.PI * 2);
  ctx.fill();
  ctx.font = `bold 30px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('%', 50, 57);
}

function newBadge(ctx: Ctx) {
  const c = SIZE / 2;
  ctx.fillStyle = '#376BB0';
  ctx.beginPath();
  // Corners 15 degrees apart alternate between radius 44 and 36, giving a star of 12 points. On
  // the empty path the first lineTo merely sets the starting point.
  for (let i = 0; i < 24; i += 1) {
    const r = i % 2 === 0 ? 44 : 36;
    const a = (i * Math.PI) / 12;
    ctx.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold 24px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('NEW', c, c + 1);
}

function crate(ctx: Ctx) {
  ctx.fillStyle = '#b9874d';
  ctx.strokeStyle = '#7a5428';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.roundRect(20, 26, 65, 56, 4);
  ctx.fill();
  ctx.stroke();
  for (const y of [44, 62]) {
    ctx.beginPath();
    ctx.moveTo(20, y);
    ctx.lineTo(85, y);
    ctx.stroke();
  }
}

/**
 * Paints the tile first, then one motif over it: a badge for the two special categories, else a
 * product's fitting, or a crate when the category has no product.
 */
export function categoryPicture(category: DemoCategory): Canvas {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  tile(ctx, category.bk);
  if (category.id === LATEST_OFFERS_ID) offerBadge(ctx);
  else if (category.id === NEW_STOCK_ID) newBadge(ctx);
  else {
    const shownId = SHOWN[category.id];
    // Most categories have no entry in SHOWN; the undefined id then matches no product and the
    // category's first one is taken. Category 003 shows product 1003.
    const product =
      DEMO_PRODUCTS.find((p) => p.id === shownId) ?? productsOfCategory(category.id)[0];
    if (!product) crate(ctx);
    else {
      const picture = createCanvas(PICTURE_SIZE, PICTURE_SIZE);
      // Drawn at full size because the fittings use fixed coordinates for it, then shrunk to 93 px
      // with a 6 px margin. The product's id is the seed, so its proportions don't depend on the
      // category's other products.
      drawFitting(picture.getContext('2d'), { look: product.look, seed: Number(product.id) });
      ctx.drawImage(picture, 6, 6, SIZE - 12, SIZE - 12);
    }
  }
  return canvas;
}
