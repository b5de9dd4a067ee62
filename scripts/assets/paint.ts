import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';

import { GLASS_SHADES, type Finish, type Shade } from '../../catalogue-server/pictureLook';

export type Ctx = SKRSContext2D;

/** Light, middle and dark tone of one material, for rounded shading. */
export type Tone = readonly [light: string, mid: string, dark: string];

export const FINISH_TONES: Record<Finish, Tone> = {
  brass: ['#f6e2a4', '#c9a44c', '#7f611d'],
  black: ['#6a6a6a', '#2b2b2b', '#0b0b0b'],
  chrome: ['#ffffff', '#b9c1c8', '#56606a'],
  white: ['#ffffff', '#ecebe6', '#bcbab2'],
  copper: ['#f5bf98', '#b86b3e', '#66331a'],
  nickel: ['#f2f3f3', '#b3b7b8', '#6c7173'],
  bronze: ['#a58463', '#5e4330', '#2a1c14'],
  oak: ['#efd5ab', '#c99f68', '#8a6234'],
  walnut: ['#ae8666', '#6f4c31', '#3a2618'],
  concrete: ['#d2d2ce', '#9d9d98', '#62625e'],
};

const SHADE_TONES: Record<Exclude<Shade, 'metal' | 'opal' | 'clear' | 'smoke' | 'amber' | 'crystal'>, Tone> = {
  linen: ['#f7f0e2', '#e3d6bd', '#b1a282'],
  white: ['#ffffff', '#efeee9', '#c4c2ba'],
  black: ['#5c5c5c', '#2a2a2a', '#0e0e0e'],
  rattan: ['#e6c590', '#c49a5c', '#805d2f'],
  green: ['#cddcc6', '#9fb59a', '#66805f'],
  pink: ['#f8dad3', '#e7b4aa', '#b07b70'],
  terracotta: ['#eaa382', '#c8714e', '#86432a'],
  oak: ['#efd5ab', '#c99f68', '#8a6234'],
  walnut: ['#ae8666', '#6f4c31', '#3a2618'],
};

export const WARM = '255, 214, 140';

export function isGlass(shade: Shade): boolean {
  return GLASS_SHADES.includes(shade);
}

/** Tone of an opaque shade; a metal shade takes the body's finish. */
export function shadeTone(shade: Shade, finish: Finish): Tone {
  if (shade === 'metal' || isGlass(shade)) return FINISH_TONES[finish];
  return SHADE_TONES[shade as keyof typeof SHADE_TONES];
}

/** Left-to-right shading of a round body between x0 and x1. */
export function roundShading(ctx: Ctx, x0: number, x1: number, tone: Tone) {
  const gradient = ctx.createLinearGradient(x0, 0, x1, 0);
  gradient.addColorStop(0, tone[2]);
  gradient.addColorStop(0.28, tone[0]);
  gradient.addColorStop(0.55, tone[1]);
  gradient.addColorStop(1, tone[2]);
  return gradient;
}

/** Top-to-bottom shading of a flat or horizontal body. */
export function flatShading(ctx: Ctx, y0: number, y1: number, tone: Tone) {
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  gradient.addColorStop(0, tone[0]);
  gradient.addColorStop(0.5, tone[1]);
  gradient.addColorStop(1, tone[2]);
  return gradient;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

function edge(ctx: Ctx, colour = 'rgba(0, 0, 0, 0.3)', width = 1.5) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

function texture(ctx: Ctx, shade: Shade, box: Box) {
  ctx.lineWidth = 1.2;
  if (shade === 'rattan') {
    ctx.strokeStyle = 'rgba(90, 60, 20, 0.35)';
    for (let d = -box.h; d < box.w + box.h; d += 9) {
      ctx.beginPath();
      ctx.moveTo(box.x + d, box.y);
      ctx.lineTo(box.x + d + box.h, box.y + box.h);
      ctx.moveTo(box.x + d + box.h, box.y);
      ctx.lineTo(box.x + d, box.y + box.h);
      ctx.stroke();
    }
  } else if (shade === 'linen') {
    ctx.strokeStyle = 'rgba(120, 100, 70, 0.08)';
    for (let x = box.x; x < box.x + box.w; x += 3) {
      ctx.beginPath();
      ctx.moveTo(x, box.y);
      ctx.lineTo(x, box.y + box.h);
      ctx.stroke();
    }
  } else if (shade === 'oak' || shade === 'walnut') {
    ctx.strokeStyle = shade === 'oak' ? 'rgba(120, 80, 30, 0.22)' : 'rgba(30, 15, 5, 0.3)';
    for (let y = box.y + 4; y < box.y + box.h; y += 7) {
      ctx.beginPath();
      ctx.moveTo(box.x, y);
      for (let x = box.x; x <= box.x + box.w; x += 20) {
        ctx.lineTo(x, y + Math.sin((x + y) / 23) * 2);
      }
      ctx.stroke();
    }
  }
}

/** Fills the current path as an opaque shade or body, with its texture and a soft edge. */
export function paintSolid(
  ctx: Ctx,
  tone: Tone,
  box: Box,
  shade: Shade = 'metal',
  shading: 'round' | 'flat' = 'round',
) {
  ctx.fillStyle =
    shading === 'round'
      ? roundShading(ctx, box.x, box.x + box.w, tone)
      : flatShading(ctx, box.y, box.y + box.h, tone);
  ctx.fill();
  // The edge first: the texture replaces the current path.
  edge(ctx);
  ctx.save();
  ctx.clip();
  texture(ctx, shade, box);
  ctx.restore();
}

const GLASS: Record<'opal' | 'clear' | 'smoke' | 'amber' | 'crystal', [string, string, string]> =
  {
    opal: ['rgba(255, 253, 246, 0.98)', 'rgba(246, 242, 232, 0.96)', 'rgba(205, 200, 190, 0.95)'],
    clear: ['rgba(235, 245, 250, 0.16)', 'rgba(215, 230, 238, 0.22)', 'rgba(150, 175, 190, 0.4)'],
    smoke: ['rgba(120, 120, 128, 0.5)', 'rgba(70, 70, 78, 0.62)', 'rgba(35, 35, 40, 0.78)'],
    amber: ['rgba(245, 170, 80, 0.5)', 'rgba(205, 120, 40, 0.6)', 'rgba(140, 70, 15, 0.75)'],
    crystal: ['rgba(240, 248, 255, 0.25)', 'rgba(220, 232, 245, 0.3)', 'rgba(160, 180, 200, 0.5)'],
  };

/** Fills the current path as glass: tinted, with a highlight and a bright rim. */
export function paintGlass(ctx: Ctx, shade: Shade, box: Box) {
  const [light, mid, dark] = GLASS[shade as keyof typeof GLASS] ?? GLASS.clear;
  const cx = box.x + box.w * 0.4;
  const cy = box.y + box.h * 0.38;
  const radius = Math.max(box.w, box.h) * 0.75;
  const gradient = ctx.createRadialGradient(cx, cy, radius * 0.05, cx, cy, radius);
  gradient.addColorStop(0, light);
  gradient.addColorStop(0.6, mid);
  gradient.addColorStop(1, dark);
  ctx.fillStyle = gradient;
  ctx.fill();
  edge(ctx, shade === 'opal' ? 'rgba(0, 0, 0, 0.22)' : 'rgba(60, 80, 95, 0.55)', 2);
  ctx.save();
  ctx.clip();
  if (shade === 'opal') {
    // Lit from inside: warm towards the middle.
    const inner = ctx.createRadialGradient(
      box.x + box.w / 2,
      box.y + box.h * 0.55,
      0,
      box.x + box.w / 2,
      box.y + box.h * 0.55,
      Math.max(box.w, box.h) * 0.5,
    );
    inner.addColorStop(0, `rgba(${WARM}, 0.55)`);
    inner.addColorStop(1, `rgba(${WARM}, 0)`);
    ctx.fillStyle = inner;
    ctx.fillRect(box.x, box.y, box.w, box.h);
  }
  // Reflection of a window on the upper left.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.beginPath();
  ctx.ellipse(
    box.x + box.w * 0.3,
    box.y + box.h * 0.3,
    box.w * 0.07,
    box.h * 0.16,
    -0.5,
    0,
    Math.PI * 2,
  );
  ctx.fill();
  if (shade === 'crystal') {
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
    ctx.lineWidth = 1.5;
    for (let x = box.x + 8; x < box.x + box.w; x += 14) {
      ctx.beginPath();
      ctx.moveTo(x, box.y);
      ctx.lineTo(x + 10, box.y + box.h);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** Paints the current path as the look's shade: glass or opaque. */
export function paintShade(ctx: Ctx, shade: Shade, finish: Finish, box: Box) {
  if (isGlass(shade)) paintGlass(ctx, shade, box);
  else paintSolid(ctx, shadeTone(shade, finish), box, shade);
}

/**
 * A soft warm halo, drawn under or over a lit part. Built from nested discs rather than a
 * gradient: gradients are dithered, and the noise would triple the size of every picture.
 */
/** Where the glows of the picture being drawn were painted, while `recordGlows` listens. */
let glowMarks: { x: number; y: number; weight: number }[] | null = null;

/**
 * Runs `draw` and answers where its light comes from: the centre of every glow it painted
 * (weighted by size and strength), in canvas pixels; null when it painted none.
 */
export function recordGlows(draw: () => void): { x: number; y: number } | null {
  glowMarks = [];
  try {
    draw();
    const marks = glowMarks;
    const total = marks.reduce((sum, m) => sum + m.weight, 0);
    if (total <= 0) return null;
    return {
      x: marks.reduce((sum, m) => sum + m.x * m.weight, 0) / total,
      y: marks.reduce((sum, m) => sum + m.y * m.weight, 0) / total,
    };
  } finally {
    glowMarks = null;
  }
}

export function glow(ctx: Ctx, x: number, y: number, radius: number, alpha = 0.45) {
  if (glowMarks) {
    // Through the canvas's transform: some shades are drawn turned and moved.
    const at = ctx.getTransform().transformPoint({ x, y });
    glowMarks.push({ x: at.x, y: at.y, weight: radius * alpha });
  }
  const rings = 28;
  let inside = 0;
  for (let k = 1; k <= rings; k += 1) {
    // Alpha wanted inside ring k falls off linearly with the radius, as a radial gradient.
    const wanted = alpha * (k / rings);
    const add = 1 - (1 - wanted) / (1 - inside);
    inside = wanted;
    ctx.fillStyle = `rgba(${WARM}, ${add.toFixed(4)})`;
    ctx.beginPath();
    ctx.arc(x, y, radius * (1 - (k - 1) / rings), 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A lit lamp; with `filament` the glowing wire shows through clear glass. */
export function bulb(ctx: Ctx, x: number, y: number, radius: number, filament: boolean) {
  glow(ctx, x, y, radius * 2.6, 0.5);
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, 'rgba(255, 250, 225, 1)');
  gradient.addColorStop(1, filament ? 'rgba(255, 205, 120, 0.55)' : 'rgba(255, 225, 160, 0.95)');
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
  if (filament) {
    ctx.strokeStyle = 'rgba(255, 150, 40, 0.95)';
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(x - radius * 0.45, y + radius * 0.5);
    for (let i = 0; i <= 6; i += 1) {
      ctx.lineTo(x - radius * 0.45 + (radius * 0.9 * i) / 6, y - radius * 0.15 + (i % 2) * radius * 0.3);
    }
    ctx.lineTo(x + radius * 0.45, y + radius * 0.5);
    ctx.stroke();
  }
}

/** A cord or wire hanging straight down. */
export function cord(ctx: Ctx, x: number, y0: number, y1: number, width = 3, colour = '#2a2a2a') {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x, y0);
  ctx.lineTo(x, y1);
  ctx.stroke();
}

/** Ceiling rose or canopy: a shallow round cap at the top of the picture. */
export function canopy(ctx: Ctx, cx: number, y: number, width: number, finish: Finish, depth = 16) {
  ctx.beginPath();
  ctx.moveTo(cx - width / 2, y);
  ctx.lineTo(cx + width / 2, y);
  ctx.lineTo(cx + width / 2 - 6, y + depth);
  ctx.quadraticCurveTo(cx, y + depth + 5, cx - width / 2 + 6, y + depth);
  ctx.closePath();
  paintSolid(ctx, FINISH_TONES[finish], { x: cx - width / 2, y, w: width, h: depth + 5 });
}

/** A rounded or square-cornered rectangle as the current path. */
export function rectPath(ctx: Ctx, box: Box, radius = 0) {
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.w, box.h, radius);
}

/** The current path as an ellipse. */
export function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number) {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
}

export function ellipseBox(cx: number, cy: number, rx: number, ry: number): Box {
  return { x: cx - rx, y: cy - ry, w: rx * 2, h: ry * 2 };
}

export function writePng(canvas: Canvas, file: string) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.encodeSync('png', { compressionLevel: 9 }));
}

export function writeJpeg(canvas: Canvas, file: string, quality: number) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.encodeSync('jpeg', quality));
}
