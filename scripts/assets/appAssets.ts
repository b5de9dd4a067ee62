// The app's own pictures: logo, header and bar icons, plates and placeholders.
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { glow, type Ctx } from './paint';

/** Assets are drawn at three times their logical size. */
const S = 3;
/**
 * NAVY and ACCENT colour both the logo and the cart; BRAND_YELLOW marks active bar icons, the
 * bar's edge and the launcher lamp. A change here therefore shows in several pictures at once.
 */
const NAVY = '#003154';
const ACCENT = '#376BB0';
const BRAND_YELLOW = '#FCD702';
/**
 * Text is measured with whichever of these faces the machine has, so the logo's width can differ
 * between machines.
 */
const FONT = '"Liberation Sans", "DejaVu Sans", Arial, sans-serif';

/**
 * Makes a fresh canvas, hands its context to `draw` and returns the canvas straight afterwards, so
 * `draw` must finish its work synchronously. Sizes are rounded to whole pixels here, while the
 * callbacks go on computing with the caller's own numbers.
 */
function canvasOf(width: number, height: number, draw: (ctx: Ctx) => void): Canvas {
  const canvas = createCanvas(Math.round(width), Math.round(height));
  const ctx = canvas.getContext('2d');
  draw(ctx);
  return canvas;
}

/** The lamp mark: a dome pendant on its cord with the lit lamp under it. */
function lampMark(ctx: Ctx, cx: number, top: number, size: number, shade: string, light: string) {
  // Every length is a fraction of `size`, measured down from `top`. The lowest ray ends at 0.62 +
  // 0.34 = 0.96 of the size and its round cap adds 0.0225, so the mark stays within `size`.
  ctx.strokeStyle = shade;
  ctx.lineWidth = size * 0.05;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(cx, top + size * 0.3);
  ctx.stroke();
  const rimY = top + size * 0.62;
  ctx.fillStyle = shade;
  ctx.beginPath();
  // Canvas y grows downwards, so the sweep from PI to 2 PI is the upper half. The dome's top lies
  // at 0.62 - 0.34 = 0.28, just above the cord's end at 0.3, which leaves no gap between them.
  ctx.ellipse(cx, rimY, size * 0.42, size * 0.34, 0, Math.PI, Math.PI * 2);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(cx - size * 0.07, top + size * 0.24, size * 0.14, size * 0.08, size * 0.02);
  ctx.fill();
  ctx.fillStyle = light;
  ctx.beginPath();
  ctx.arc(cx, rimY + size * 0.04, size * 0.1, 0, Math.PI);
  ctx.fill();
  ctx.strokeStyle = light;
  ctx.lineCap = 'round';
  ctx.lineWidth = size * 0.045;
  // 54, 90 and 126 degrees: all three have a positive sine, so the rays point down from the rim.
  for (const angle of [Math.PI * 0.3, Math.PI * 0.5, Math.PI * 0.7]) {
    const from = size * 0.2;
    const to = size * 0.34;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(angle) * from, rimY + Math.sin(angle) * from);
    ctx.lineTo(cx + Math.cos(angle) * to, rimY + Math.sin(angle) * to);
    ctx.stroke();
  }
  // The cap is context state and would otherwise round the ends of whatever the caller strokes
  // next.
  ctx.lineCap = 'butt';
}

/** The store logo: lamp mark and two-line wordmark on transparency, 40 high at 3x. */
export function logo(): Canvas {
  const height = 40 * S;
  const nameFont = `bold ${Math.round(height * 0.5)}px ${FONT}`;
  const tagFont = `bold ${Math.round(height * 0.2)}px ${FONT}`;
  // The canvas needs its width before anything is drawn on it, so the name is measured on a
  // throwaway context. It must be measured in the same font that later draws it.
  const probe = createCanvas(10, 10).getContext('2d');
  probe.font = nameFont;
  const nameWidth = probe.measureText('HALVEX').width;
  const mark = height * 0.95;
  const gap = height * 0.12;
  // At 120 px high the mark takes 114 and the gap 14.4. The last 6 px are slack for the tag line,
  // which starts 2 px further right than the name.
  const width = Math.ceil(mark + gap + nameWidth + 6);
  return canvasOf(width, height, (ctx) => {
    lampMark(ctx, mark / 2, 0, mark, NAVY, ACCENT);
    const x = mark + gap;
    ctx.fillStyle = NAVY;
    ctx.font = nameFont;
    ctx.textBaseline = 'alphabetic';
    ctx.fillText('HALVEX', x, height * 0.58);
    ctx.fillStyle = ACCENT;
    ctx.font = tagFont;
    // Spread "LIGHTING" to the wordmark's width.
    const letters = 'LIGHTING'.split('');
    const widths = letters.map((letter) => ctx.measureText(letter).width);
    // What the name's width leaves over is shared among the 7 gaps between 8 letters: a 240 px
    // name over letters totalling 100 px gives 140 / 7 = 20 px each. The last letter then ends
    // level with the name, apart from the 2 px shift.
    const spacing = (nameWidth - widths.reduce((a, b) => a + b, 0)) / (letters.length - 1);
    let at = x + 2;
    letters.forEach((letter, i) => {
      ctx.fillText(letter, at, height * 0.9);
      at += widths[i] + spacing;
    });
  });
}

/**
 * 66 px, the side of both header icons.
 */
const ICON = 22 * S;

/** A back chevron, drawn black so the header can tint it. */
export function backIcon(): Canvas {
  return canvasOf(ICON, ICON, (ctx) => {
    ctx.strokeStyle = '#000000';
    // The line is 9.24 px wide, so its round ends reach 4.62 px beyond their points. Those lie
    // 9.24 px from the edge, and nothing is cut off.
    ctx.lineWidth = ICON * 0.14;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(ICON * 0.64, ICON * 0.14);
    ctx.lineTo(ICON * 0.3, ICON * 0.5);
    ctx.lineTo(ICON * 0.64, ICON * 0.86);
    ctx.stroke();
  });
}

/** Three bars, drawn black so the header can tint them. */
export function menuIcon(): Canvas {
  return canvasOf(ICON, ICON, (ctx) => {
    ctx.fillStyle = '#000000';
    // Tops of the bars: each is 0.11 high, so the last ends at 0.83 and the margins above and
    // below are nearly equal. The corner radius of 0.055 is half the height and makes the ends
    // full half circles.
    for (const y of [0.18, 0.45, 0.72]) {
      ctx.beginPath();
      ctx.roundRect(ICON * 0.08, ICON * y, ICON * 0.84, ICON * 0.11, ICON * 0.055);
      ctx.fill();
    }
  });
}

/** The blue button plate under "Cancel", "GO LIVE!" and "Save" (stretched to 70 x 45..50). */
export function buttonPlate(): Canvas {
  const w = 70 * S;
  const h = 50 * S;
  return canvasOf(w, h, (ctx) => {
    // A stroke straddles its path, so half of the 3 px border falls outside it; without the inset
    // that half would be cut off or crowd the edge.
    const inset = 3;
    const radius = 9 * S;
    const fill = ctx.createLinearGradient(0, inset, 0, h - inset);
    // Dark enough at its lightest, under the gloss, for a white label to read at 4.5:1.
    fill.addColorStop(0, '#3f6fae');
    fill.addColorStop(0.5, '#2f5f9f');
    fill.addColorStop(1, '#234b86');
    ctx.beginPath();
    ctx.roundRect(inset, inset, w - inset * 2, h - inset * 2, radius);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.strokeStyle = '#1b3d70';
    ctx.lineWidth = 3;
    // Filling leaves the path in place, so the border follows the same rounded rectangle without
    // laying it again.
    ctx.stroke();
    ctx.beginPath();
    // The gloss runs from y = 8 to y = 62 of 150. It lightens the plate there, so raising its
    // alpha lowers the contrast of a white label just as lighter gradient stops would.
    ctx.roundRect(inset + 6, inset + 5, w - inset * 2 - 12, h * 0.36, radius * 0.7);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.1)';
    ctx.fill();
  });
}

/** A shopping cart, 35 x 35. */
export function cartIcon(): Canvas {
  const size = 35 * S;
  return canvasOf(size, size, (ctx) => {
    // One hundredth of the side, 1.05 px: the cart is laid out on a 100 x 100 grid and scales with
    // `size`.
    const u = size / 100;
    ctx.strokeStyle = NAVY;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 7 * u;
    ctx.beginPath();
    ctx.moveTo(6 * u, 14 * u);
    ctx.lineTo(20 * u, 14 * u);
    ctx.lineTo(32 * u, 66 * u);
    ctx.lineTo(82 * u, 66 * u);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(24 * u, 26 * u);
    ctx.lineTo(92 * u, 26 * u);
    ctx.lineTo(84 * u, 54 * u);
    ctx.lineTo(30 * u, 54 * u);
    ctx.closePath();
    ctx.fillStyle = ACCENT;
    ctx.fill();
    // Still the navy stroke set for the handle; the paler colour for the basket's bars must come
    // after this line.
    ctx.stroke();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
    ctx.lineWidth = 3 * u;
    for (const x of [45, 60, 75]) {
      ctx.beginPath();
      ctx.moveTo(x * u, 30 * u);
      ctx.lineTo((x - 2) * u, 50 * u);
      ctx.stroke();
    }
    ctx.fillStyle = NAVY;
    for (const x of [38, 76]) {
      ctx.beginPath();
      ctx.arc(x * u, 82 * u, 8 * u, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** The mark on a chosen product tile: a white tick on a green disc (shown at 1/2.7). */
export function selectIcon(): Canvas {
  // Not a multiple of S: 81 px shown at 1/2.7 is 30 across.
  const size = 81;
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
    ctx.beginPath();
    // The shadow goes down first, shifted right and down. Its lowest point is 40.5 + 2.5 + 36.5 =
    // 79.5, still inside the 81 px canvas.
    ctx.arc(c + 1.5, c + 2.5, c - 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(c, c, c - 4, 0, Math.PI * 2);
    ctx.fill();
    const disc = ctx.createLinearGradient(0, 8, 0, size - 8);
    disc.addColorStop(0, '#3cc46e');
    disc.addColorStop(1, '#1f8f46');
    ctx.fillStyle = disc;
    ctx.beginPath();
    // The green disc's radius is 5 px less than the white one's, which leaves a white rim around
    // it.
    ctx.arc(c, c, c - 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 8;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(size * 0.29, size * 0.52);
    ctx.lineTo(size * 0.44, size * 0.66);
    ctx.lineTo(size * 0.71, size * 0.36);
    ctx.stroke();
  });
}

/** A lamp outline, for pictures that are still loading. */
function bulbOutline(ctx: Ctx, cx: number, cy: number, r: number, colour: string, width: number) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  // Sweeps clockwise over the top and leaves about 100 degrees open at the bottom, where the
  // curves that follow draw the neck. With the base lines, the lamp reaches from 1.25 r above `cy`
  // to 1.38 r below it.
  ctx.arc(cx, cy - r * 0.25, r, Math.PI * 0.78, Math.PI * 2.22);
  ctx.quadraticCurveTo(cx + r * 0.45, cy + r * 0.55, cx + r * 0.4, cy + r * 0.9);
  ctx.lineTo(cx - r * 0.4, cy + r * 0.9);
  ctx.quadraticCurveTo(cx - r * 0.45, cy + r * 0.55, cx - r * 0.63, cy + r * 0.37);
  ctx.stroke();
  for (const dy of [1.15, 1.38]) {
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.36, cy + r * dy);
    ctx.lineTo(cx + r * 0.36, cy + r * dy);
    ctx.stroke();
  }
}

/** Shown in a category row while its picture loads, 35 x 35. */
export function categoryPlaceholder(): Canvas {
  const size = 35 * S;
  return canvasOf(size, size, (ctx) => {
    ctx.fillStyle = '#ececec';
    ctx.beginPath();
    ctx.roundRect(2, 2, size - 4, size - 4, 16);
    ctx.fill();
    bulbOutline(ctx, size / 2, size * 0.44, size * 0.2, '#b5b5b5', 5);
  });
}

/** Shown in a product tile while its picture loads (drawn at its own size, shrunk to fit). */
export function productPlaceholder(): Canvas {
  const size = 200;
  return canvasOf(size, size, (ctx) => {
    ctx.strokeStyle = '#e2e2e2';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size * 0.4, 0, Math.PI * 2);
    ctx.stroke();
    // With r = 32 and its centre at 90, the lamp spans about y = 50 to 134 and sits well inside
    // the ring, which spans 20 to 180.
    bulbOutline(ctx, size / 2, size * 0.45, size * 0.16, '#c8c8c8', 6);
  });
}

/** Behind the bottom bar: a dark band with a thin brand-yellow edge. */
export function bottomBarBackground(): Canvas {
  const w = 390 * S;
  const h = 56 * S;
  return canvasOf(w, h, (ctx) => {
    const fill = ctx.createLinearGradient(0, 0, 0, h);
    fill.addColorStop(0, '#34363b');
    fill.addColorStop(1, '#111214');
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = BRAND_YELLOW;
    ctx.fillRect(0, 0, w, 4);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
    // Starts at 4, directly under the yellow edge, so the two strips don't overlap.
    ctx.fillRect(0, 4, w, 3);
  });
}

/**
 * Lays a path in a square of side `size` and paints nothing: drawGlyph sets the colours first,
 * then fills or strokes. A glyph must begin its own path, or it would add to the one before.
 */
type Glyph = (ctx: Ctx, size: number) => void;

/**
 * The position is the icon's index. drawGlyph adds details for 2 and 3 by number, so a new order
 * here must be followed there.
 */
const GLYPHS: readonly Glyph[] = [
  // Home
  (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.5, s * 0.12);
    ctx.lineTo(s * 0.9, s * 0.48);
    ctx.lineTo(s * 0.78, s * 0.48);
    ctx.lineTo(s * 0.78, s * 0.88);
    ctx.lineTo(s * 0.58, s * 0.88);
    ctx.lineTo(s * 0.58, s * 0.64);
    ctx.lineTo(s * 0.42, s * 0.64);
    ctx.lineTo(s * 0.42, s * 0.88);
    ctx.lineTo(s * 0.22, s * 0.88);
    ctx.lineTo(s * 0.22, s * 0.48);
    ctx.lineTo(s * 0.1, s * 0.48);
    ctx.closePath();
  },
  // Camera
  (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.1, s * 0.32);
    ctx.lineTo(s * 0.3, s * 0.32);
    ctx.lineTo(s * 0.38, s * 0.2);
    ctx.lineTo(s * 0.62, s * 0.2);
    ctx.lineTo(s * 0.7, s * 0.32);
    ctx.lineTo(s * 0.9, s * 0.32);
    ctx.lineTo(s * 0.9, s * 0.82);
    ctx.lineTo(s * 0.1, s * 0.82);
    ctx.closePath();
    // Jumps to the lens circle's starting point (0.5 + 0.17 = 0.67); without it a line would join
    // the body to the lens.
    ctx.moveTo(s * 0.67, s * 0.55);
    ctx.arc(s * 0.5, s * 0.55, s * 0.17, 0, Math.PI * 2, true);
  },
  // Share: three linked nodes
  (ctx, s) => {
    ctx.beginPath();
    for (const [x, y] of [
      [0.74, 0.2],
      [0.26, 0.5],
      [0.74, 0.8],
    ]) {
      // Starts each node at its own rim, so that no line runs from one node to the next.
      ctx.moveTo(s * x + s * 0.13, s * y);
      ctx.arc(s * x, s * y, s * 0.13, 0, Math.PI * 2);
    }
  },
  // Info
  (ctx, s) => {
    ctx.beginPath();
    ctx.arc(s * 0.5, s * 0.5, s * 0.4, 0, Math.PI * 2);
  },
];

/**
 * Paints the glyph solid or as an outline, then adds what a single path can't show: the share
 * icon's links and the "i" of the info icon.
 */
function drawGlyph(ctx: Ctx, index: number, size: number, active: boolean) {
  const colour = active ? BRAND_YELLOW : '#a3a6ad';
  const line = size * 0.075;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = line;
  GLYPHS[index](ctx, size);
  // Even-odd leaves areas covered twice empty, which turns the camera's lens into a hole.
  if (active) ctx.fill('evenodd');
  else ctx.stroke();
  if (index === 2) {
    // Links between the nodes, stopping at their rims so outlined nodes stay clean.
    const hub = [0.26, 0.5] as const;
    ctx.lineWidth = active ? line * 1.3 : line;
    for (const end of [
      [0.74, 0.2],
      [0.74, 0.8],
    ] as const) {
      const dx = end[0] - hub[0];
      const dy = end[1] - hub[1];
      const length = Math.hypot(dx, dy);
      // The part of the link that lies within a node's radius. For the upper link the length is
      // hypot(0.48, -0.3) = 0.566, so trim is 0.23 and the line runs from (0.37, 0.43) to (0.63,
      // 0.27).
      const trim = 0.13 / length;
      ctx.beginPath();
      ctx.moveTo(size * (hub[0] + dx * trim), size * (hub[1] + dy * trim));
      ctx.lineTo(size * (end[0] - dx * trim), size * (end[1] - dy * trim));
      ctx.stroke();
    }
  }
  if (index === 3) {
    // The active disc is filled yellow, so its "i" needs a dark ink; on the outline it takes the
    // outline's grey.
    const ink = active ? '#1b1c1f' : colour;
    ctx.fillStyle = ink;
    ctx.beginPath();
    ctx.arc(size * 0.5, size * 0.3, size * 0.055, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(size * 0.455, size * 0.42, size * 0.09, size * 0.3, size * 0.03);
    ctx.fill();
  }
}

/** Bottom-bar icon `index` (0 home, 1 photo, 2 share, 3 info): filled yellow when active. */
export function barIcon(index: number, active: boolean): Canvas {
  // The index must be 0 to 3: drawGlyph calls the entry unchecked, and another number would throw.
  const size = 25 * S;
  return canvasOf(size, size, (ctx) => drawGlyph(ctx, index, size, active));
}

/** The launcher icon: a lit yellow pendant on the store's blue. */
export function appIcon(): Canvas {
  const size = 1024;
  return canvasOf(size, size, (ctx) => {
    const fill = ctx.createLinearGradient(0, 0, 0, size);
    fill.addColorStop(0, '#4a80c6');
    fill.addColorStop(1, '#1c3f72');
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, size, size);
    // Painted before the lamp, which then lies over it. Its centre at 0.7 falls among the rays,
    // which run down from the rim to about 0.77 of the icon's height.
    glow(ctx, size / 2, size * 0.7, size * 0.45, 0.55);
    lampMark(ctx, size / 2, 0, size * 0.8, BRAND_YELLOW, '#fff6cf');
  });
}
