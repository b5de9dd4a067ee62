// Shades shared by several kinds of fitting, each seen from a little below.
import type { Finish, Shade } from '../../catalogue-server/pictureLook';
import {
  FINISH_TONES,
  WARM,
  bulb,
  ellipseBox,
  ellipsePath,
  glow,
  isGlass,
  paintShade,
  paintSolid,
  rectPath,
  type Ctx,
} from './paint';

export interface ShadeLook {
  readonly finish: Finish;
  readonly shade: Shade;
}

const RIM = 0.085;

/** The lit inside of a shade's open bottom. */
export function opening(ctx: Ctx, cx: number, y: number, rx: number, ry: number) {
  const gradient = ctx.createRadialGradient(cx, y, 0, cx, y, rx);
  gradient.addColorStop(0, 'rgba(255, 252, 235, 1)');
  gradient.addColorStop(0.7, 'rgba(255, 236, 190, 1)');
  gradient.addColorStop(1, 'rgba(226, 196, 140, 1)');
  ellipsePath(ctx, cx, y, rx, ry);
  ctx.fillStyle = gradient;
  ctx.fill();
}

/** A short round fitting (cap, collar, socket) in the body's finish. */
export function collar(ctx: Ctx, finish: Finish, cx: number, y: number, w: number, h: number) {
  const box = { x: cx - w / 2, y, w, h };
  rectPath(ctx, box, Math.min(4, h / 3));
  paintSolid(ctx, FINISH_TONES[finish], box);
}

function lightBelow(ctx: Ctx, cx: number, y: number, w: number) {
  glow(ctx, cx, y + w * 0.15, w * 0.7, 0.32);
}

/** Half an ellipse over an open rim; `top` is the crown, `h` its height above the rim. */
export function domeShade(ctx: Ctx, look: ShadeLook, cx: number, top: number, w: number, h: number) {
  const rimY = top + h;
  const ry = w * RIM;
  lightBelow(ctx, cx, rimY, w);
  ctx.beginPath();
  ctx.ellipse(cx, rimY, w / 2, h, 0, Math.PI, Math.PI * 2);
  ctx.ellipse(cx, rimY, w / 2, ry, 0, 0, Math.PI);
  ctx.closePath();
  paintShade(ctx, look.shade, look.finish, { x: cx - w / 2, y: top, w, h: h + ry });
  if (look.shade !== 'opal') opening(ctx, cx, rimY, w / 2 - 3, ry - 2);
  collar(ctx, look.finish, cx, top - 10, Math.max(22, w * 0.12), 14);
}

/** Straight or tapered sides: a drum (`topW` near `w`) or a cone (`topW` small). */
export function drumShade(
  ctx: Ctx,
  look: ShadeLook,
  cx: number,
  top: number,
  topW: number,
  w: number,
  h: number,
  curve = 0,
) {
  const bottom = top + h;
  const ry = w * RIM;
  const topRy = topW * RIM;
  lightBelow(ctx, cx, bottom, w);
  ctx.beginPath();
  ctx.ellipse(cx, top, topW / 2, topRy, 0, 0, Math.PI);
  ctx.quadraticCurveTo(
    cx - topW / 2 - (w - topW) * (0.5 - curve),
    top + h * (0.5 + curve),
    cx - w / 2,
    bottom,
  );
  ctx.ellipse(cx, bottom, w / 2, ry, 0, Math.PI, 0, true);
  ctx.quadraticCurveTo(
    cx + topW / 2 + (w - topW) * (0.5 - curve),
    top + h * (0.5 + curve),
    cx + topW / 2,
    top,
  );
  ctx.closePath();
  paintShade(ctx, look.shade, look.finish, { x: cx - w / 2, y: top - topRy, w, h: h + ry + topRy });
  if (look.shade !== 'opal') opening(ctx, cx, bottom, w / 2 - 3, ry - 2);
}

/** A bell: narrow crown flaring to a wide open rim. */
export function bellShade(ctx: Ctx, look: ShadeLook, cx: number, top: number, w: number, h: number) {
  const tw = w * 0.24;
  const rimY = top + h;
  const ry = w * RIM;
  const glass = isGlass(look.shade);
  lightBelow(ctx, cx, rimY, w);
  if (glass && look.shade !== 'opal') bulb(ctx, cx, top + h * 0.6, w * 0.13, true);
  ctx.beginPath();
  ctx.moveTo(cx - tw / 2, top);
  ctx.bezierCurveTo(cx - tw / 2, top + h * 0.45, cx - w / 2, top + h * 0.5, cx - w / 2, rimY);
  ctx.ellipse(cx, rimY, w / 2, ry, 0, Math.PI, 0, true);
  ctx.bezierCurveTo(cx + w / 2, top + h * 0.5, cx + tw / 2, top + h * 0.45, cx + tw / 2, top);
  ctx.closePath();
  paintShade(ctx, look.shade, look.finish, { x: cx - w / 2, y: top, w, h: h + ry });
  if (look.shade === 'clear' || look.shade === 'crystal') {
    // Ribs of moulded glass follow the flare.
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
    ctx.lineWidth = 2;
    for (let i = 1; i < 8; i += 1) {
      const f = i / 8 - 0.5;
      ctx.beginPath();
      ctx.moveTo(cx + f * tw, top + 4);
      ctx.bezierCurveTo(cx + f * tw, top + h * 0.45, cx + f * w, top + h * 0.5, cx + f * w, rimY);
      ctx.stroke();
    }
  }
  if (!glass) opening(ctx, cx, rimY, w / 2 - 3, ry - 2);
  collar(ctx, look.finish, cx, top - 12, tw + 6, 16);
}

/** A round globe hanging from a collar at `top`. */
export function globeShade(ctx: Ctx, look: ShadeLook, cx: number, top: number, r: number) {
  const cy = top + 12 + r;
  glow(ctx, cx, cy, r * 1.7, 0.28);
  if (look.shade !== 'opal') bulb(ctx, cx, cy, r * 0.26, true);
  ellipsePath(ctx, cx, cy, r, r);
  paintShade(ctx, look.shade, look.finish, ellipseBox(cx, cy, r, r));
  collar(ctx, look.finish, cx, top, r * 0.45, 16);
}

/** Beams of light spreading up and down from a wall fitting. */
export function wallBeams(ctx: Ctx, cx: number, y0: number, y1: number, w: number, reach: number) {
  for (const [from, to] of [
    [y0, y0 - reach],
    [y1, y1 + reach],
  ] as const) {
    const gradient = ctx.createLinearGradient(0, from, 0, to);
    gradient.addColorStop(0, `rgba(${WARM}, 0.55)`);
    gradient.addColorStop(1, `rgba(${WARM}, 0)`);
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(cx - w / 2 + 6, from);
    ctx.lineTo(cx + w / 2 - 6, from);
    ctx.lineTo(cx + w * 0.9, to);
    ctx.lineTo(cx - w * 0.9, to);
    ctx.closePath();
    ctx.fill();
  }
}

/** A spotlight head on `(x, y)`, pointing along `angle` (radians, 0 = right, down positive). */
export function spotHead(
  ctx: Ctx,
  finish: Finish,
  x: number,
  y: number,
  angle: number,
  length: number,
  radius: number,
) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  // The beam first, so the head sits over it.
  const beam = ctx.createLinearGradient(length, 0, length + 120, 0);
  beam.addColorStop(0, `rgba(${WARM}, 0.4)`);
  beam.addColorStop(1, `rgba(${WARM}, 0)`);
  ctx.fillStyle = beam;
  ctx.beginPath();
  ctx.moveTo(length, -radius * 0.8);
  ctx.lineTo(length + 120, -radius * 1.8);
  ctx.lineTo(length + 120, radius * 1.8);
  ctx.lineTo(length, radius * 0.8);
  ctx.closePath();
  ctx.fill();
  const box = { x: -radius * 0.3, y: -radius, w: length + radius * 0.3, h: radius * 2 };
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.w, box.h, [radius * 0.6, 4, 4, radius * 0.6]);
  paintSolid(ctx, FINISH_TONES[finish], box, 'metal', 'flat');
  opening(ctx, length, 0, radius * 0.32, radius * 0.92);
  ctx.restore();
}
