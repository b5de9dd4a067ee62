// Product pictures: one light fitting on a transparent 400 x 400 canvas.
import type { Finish, FittingKind, PictureLook, ShapesByKind } from '../../catalogue-server/pictureLook';
import {
  FINISH_TONES,
  WARM,
  bulb,
  canopy,
  cord,
  ellipseBox,
  ellipsePath,
  glow,
  isGlass,
  paintGlass,
  paintShade,
  paintSolid,
  recordGlows,
  rectPath,
  shadeTone,
  type Ctx,
  type Tone,
} from './paint';
import { seededRandom } from '../seededRandom';
import {
  bellShade,
  collar,
  domeShade,
  drumShade,
  globeShade,
  opening,
  spotHead,
  wallBeams,
  type ShadeLook,
} from './shades';

/**
 * The drawers mix fractions of this size with fixed coordinates made for 400 px, so it can't be
 * changed on its own.
 */
export const PICTURE_SIZE = 400;
/**
 * The middle, 200, used both across and down.
 */
const C = PICTURE_SIZE / 2;

/**
 * A picture's variation comes from the random function made from `seed`, so its proportions don't
 * depend on which pictures were drawn before it.
 */
export interface FittingPicture {
  readonly look: PictureLook;
  /** Varies proportions between products of the same look. */
  readonly seed: number;
  /** Number of lamps where the shape has several (clusters, bars). */
  readonly lights?: number;
}

/**
 * Extract narrows `look` to the given kind. A drawer may leave out trailing parameters: many
 * ignore `lights`, and a few ignore `rand` too and look the same for every seed.
 */
interface Draw<K extends FittingKind> {
  (ctx: Ctx, look: Extract<PictureLook, { kind: K }>, rand: () => number, lights: number): void;
}

/**
 * Requires a drawer for every shape of every kind, so a shape added to the look types fails to
 * compile until it can be drawn.
 */
type KindDrawers = { [K in FittingKind]: Record<ShapesByKind[K], Draw<K>> };

/**
 * Maps a random number from 0 to 1 onto low to high. Each call uses up one number, so adding,
 * removing or reordering calls in a drawer changes the pictures of existing seeds.
 */
function between(rand: () => number, low: number, high: number): number {
  return low + (high - low) * rand();
}

/** A bar or tube from (x0, y0) to (x1, y1) in the finish. */
function rod(ctx: Ctx, finish: Finish, x0: number, y0: number, x1: number, y1: number, w = 6) {
  // One path is stroked three times, ever narrower: for w = 6 the widths are 8, 6 and 2. That
  // leaves a 1 px edge and a light streak along the middle, which reads as round metal. The round
  // caps reach slightly past both end points.
  const tone = FINISH_TONES[finish];
  ctx.lineCap = 'round';
  ctx.strokeStyle = tone[2];
  ctx.lineWidth = w + 2;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  ctx.strokeStyle = tone[1];
  ctx.lineWidth = w;
  ctx.stroke();
  ctx.strokeStyle = tone[0];
  ctx.lineWidth = Math.max(1, w / 3);
  ctx.stroke();
  // Later strokes expect flat ends, so the cap is put back.
  ctx.lineCap = 'butt';
}

/** A curved arm through the given points (quadratic segments) in the finish. */
function arm(ctx: Ctx, finish: Finish, points: readonly (readonly [number, number])[], w = 7) {
  // `points` is a start followed by pairs of control point and end point, so its length should be
  // odd: five points make two curves. A leftover point without a partner is not drawn.
  const tone = FINISH_TONES[finish];
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(points[0][0], points[0][1]);
    for (let i = 1; i + 1 < points.length; i += 2) {
      ctx.quadraticCurveTo(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]);
    }
  };
  ctx.lineCap = 'round';
  // The same three layers as in rod, widest first, so that each narrower one stays visible.
  for (const [colour, width] of [
    [tone[2], w + 2],
    [tone[1], w],
    [tone[0], Math.max(1, w / 3)],
  ] as const) {
    path();
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.stroke();
  }
  ctx.lineCap = 'butt';
}

/**
 * The ellipse gives the shape, and its bounding box goes along to place the shading.
 */
function disc(ctx: Ctx, finish: Finish, cx: number, cy: number, rx: number, ry: number) {
  ellipsePath(ctx, cx, cy, rx, ry);
  paintSolid(ctx, FINISH_TONES[finish], ellipseBox(cx, cy, rx, ry));
}

/** A candle sleeve with a flame-shaped lamp. */
function candle(ctx: Ctx, look: ShadeLook, x: number, y: number, scale = 1) {
  // (x, y) is the foot of the sleeve, and everything rises from there. At scale 1 the sleeve is 46
  // high and the flame's tip is 70 above the foot; callers need that much room.
  const w = 16 * scale;
  const h = 46 * scale;
  glow(ctx, x, y - h - 12 * scale, 34 * scale, 0.45);
  const box = { x: x - w / 2, y: y - h, w, h };
  rectPath(ctx, box, 2);
  // A crystal fitting still gets plain white sleeves; other shades pass through.
  paintSolid(ctx, shadeTone(look.shade === 'crystal' ? 'white' : look.shade, look.finish), box);
  ellipsePath(ctx, x, y, w * 1.1, 5 * scale);
  paintSolid(ctx, FINISH_TONES[look.finish], ellipseBox(x, y, w * 1.1, 5 * scale));
  ctx.beginPath();
  ctx.moveTo(x, y - h - 24 * scale);
  ctx.quadraticCurveTo(x + 9 * scale, y - h - 8 * scale, x, y - h - 1);
  ctx.quadraticCurveTo(x - 9 * scale, y - h - 8 * scale, x, y - h - 24 * scale);
  ctx.fillStyle = 'rgba(255, 236, 180, 0.95)';
  ctx.fill();
}

/** An Edison lamp: a clear teardrop with its glowing filament. */
function edisonLamp(ctx: Ctx, cx: number, top: number, w: number, h: number) {
  // The glowing lamp goes first so that it shows through the glass painted over it.
  bulb(ctx, cx, top + h * 0.55, w * 0.3, true);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.18, top);
  ctx.bezierCurveTo(cx - w * 0.2, top + h * 0.25, cx - w / 2, top + h * 0.4, cx - w / 2, top + h * 0.65);
  // The curve's ends lie at 0.65 h and its controls at 1.02 h, so its lowest point is about 0.93 h
  // and the lamp stays within `h`.
  ctx.bezierCurveTo(cx - w / 2, top + h * 1.02, cx + w / 2, top + h * 1.02, cx + w / 2, top + h * 0.65);
  ctx.bezierCurveTo(cx + w / 2, top + h * 0.4, cx + w * 0.2, top + h * 0.25, cx + w * 0.18, top);
  ctx.closePath();
  paintGlass(ctx, 'clear', { x: cx - w / 2, y: top, w, h });
}

/**
 * These hang from the top edge and are painted from the ceiling down: canopy, cord, then shade.
 * The shade comes after the cord so that it covers the cord's lower end.
 */
const pendants: KindDrawers['pendant'] = {
  dome(ctx, look, rand) {
    const w = between(rand, 210, 290);
    // The height follows the width, so a wide dome is also a deep one. At the limits the shade
    // ends at 165 + 290 x 0.54 = 321.6, clear of the lower edge.
    const h = w * between(rand, 0.42, 0.54);
    const top = between(rand, 120, 165);
    canopy(ctx, C, 0, 70, look.finish);
    cord(ctx, C, 16, top);
    domeShade(ctx, look, C, top, w, h);
  },
  globe(ctx, look, rand) {
    const r = between(rand, 78, 110);
    // The upper limit depends on the radius, so top + 2r + 12 stays at or below 380: with r = 110
    // the globe starts at 148 at the lowest, with r = 78 at 212.
    const top = between(rand, 110, 380 - 2 * r - 12);
    canopy(ctx, C, 0, 64, look.finish);
    cord(ctx, C, 16, top);
    globeShade(ctx, look, C, top, r);
  },
  cone(ctx, look, rand) {
    const w = between(rand, 130, 200);
    const h = between(rand, 150, 190);
    const top = between(rand, 110, 150);
    canopy(ctx, C, 0, 56, look.finish);
    cord(ctx, C, 16, top);
    collar(ctx, look.finish, C, top - 10, 26, 14);
    // A drum whose top is just 24 px wide against a foot of 130 to 200 makes the cone.
    drumShade(ctx, look, C, top, 24, w, h, 0.3);
  },
  drum(ctx, look, rand) {
    const w = between(rand, 200, 270);
    const h = between(rand, 100, 150);
    const top = between(rand, 130, 190);
    canopy(ctx, C, 0, 70, look.finish);
    cord(ctx, C, 16, top);
    drumShade(ctx, look, C, top, w * between(rand, 0.92, 1), w, h);
  },
  bell(ctx, look, rand) {
    const w = between(rand, 170, 230);
    const h = between(rand, 170, 205);
    const top = between(rand, 120, 150);
    canopy(ctx, C, 0, 60, look.finish);
    cord(ctx, C, 16, top);
    bellShade(ctx, look, C, top, w, h);
  },
  cage(ctx, look, rand) {
    const w = between(rand, 120, 160);
    const h = between(rand, 170, 200);
    const top = between(rand, 130, 170);
    canopy(ctx, C, 0, 56, look.finish);
    cord(ctx, C, 16, top);
    // Painted before the wires, so that the cage lies in front of its lamp.
    edisonLamp(ctx, C, top + 14, w * 0.6, h * 0.72);
    const tone = FINISH_TONES[look.finish];
    ctx.strokeStyle = tone[1];
    ctx.lineWidth = 3;
    for (let i = 0; i < 7; i += 1) {
      // Wires at equal angles round a half circle, seen from the front. For w = 140 the offsets
      // are 70, 60.6, 35, 0 and their mirror images; crowding towards the sides is what makes the
      // cage look round.
      const offset = Math.cos((Math.PI * i) / 6) * (w / 2);
      ctx.beginPath();
      ctx.moveTo(C + offset * 0.2, top + 8);
      ctx.bezierCurveTo(C + offset * 1.1, top + h * 0.25, C + offset * 1.05, top + h * 0.8, C + offset * 0.55, top + h);
      ctx.stroke();
    }
    // Two flattened hoops, one round the belly and a smaller one at the bottom where the wires
    // end.
    for (const [y, rx] of [
      [top + h * 0.42, w / 2 + 2],
      [top + h, w * 0.28],
    ] as const) {
      ctx.beginPath();
      ctx.ellipse(C, y, rx, rx * 0.16, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    collar(ctx, look.finish, C, top - 6, 34, 22);
  },
  cluster(ctx, look, rand, lights) {
    // Fewer than two lights are drawn as two, since a cluster needs neighbours.
    const count = Math.max(2, lights);
    // Above four, the globes shrink and move closer, so that six span 5 x 54 + 68 = 338 px. Three
    // large ones span 2 x 96 + 96 = 288 and just touch.
    const r = count > 4 ? 34 : 48;
    const spacing = count > 4 ? 54 : 96;
    // How far down each globe hangs, as a share of the free height; neighbours differ strongly and
    // the list repeats after six.
    const drops = [0.15, 0.85, 0.45, 1, 0.3, 0.65];
    canopy(ctx, C, 0, spacing * (count - 1) + 70, look.finish, 20);
    const globes = Array.from({ length: count }, (_, i) => {
      const x = C + (i - (count - 1) / 2) * spacing;
      // Scales the share to the room between y = 90 and the lowest start. For r = 48 that room is
      // 182 px, so the first globe starts near 90 + 0.15 x 182 = 117, give or take the random
      // 0.08.
      const top = 90 + (drops[i % drops.length] + between(rand, -0.08, 0.08)) * (380 - 2 * r - 12 - 90);
      return { x, top };
    });
    // All cords before any globe; in one loop, a later cord could run across an earlier globe.
    for (const { x, top } of globes) cord(ctx, x, 20, top, 2.5);
    for (const { x, top } of globes) globeShade(ctx, look, x, top, r);
  },
  linear(ctx, look, rand, lights) {
    const count = Math.max(2, lights);
    const barW = 340;
    const barY = between(rand, 130, 160);
    for (const x of [C - barW * 0.42, C + barW * 0.42]) {
      canopy(ctx, x, 0, 34, look.finish, 8);
      cord(ctx, x, 8, barY, 1.5, '#3a3a3a');
    }
    const bar = { x: C - barW / 2, y: barY, w: barW, h: 16 };
    rectPath(ctx, bar, 8);
    paintSolid(ctx, FINISH_TONES[look.finish], bar, 'metal', 'flat');
    for (let i = 0; i < count; i += 1) {
      // Centres each lamp in its equal share of the bar: three lamps on 340 px stand at 86.7, 200
      // and 313.3.
      const x = C - barW / 2 + (barW * (i + 0.5)) / count;
      cord(ctx, x, barY + 16, barY + 44, 3, FINISH_TONES[look.finish][1]);
      // Glass shades become globes and the others small domes; both shrink above four lamps so
      // that they still fit side by side.
      if (isGlass(look.shade)) globeShade(ctx, look, x, barY + 36, count > 4 ? 28 : 40);
      else domeShade(ctx, look, x, barY + 50, count > 4 ? 58 : 84, count > 4 ? 34 : 46);
    }
  },
  bottle(ctx, look, rand) {
    const h = between(rand, 190, 225);
    const w = between(rand, 100, 135);
    const top = between(rand, 120, 150);
    // Decided by one more random number, taken before anything is painted.
    const ribbed = rand() > 0.5;
    canopy(ctx, C, 0, 54, look.finish);
    cord(ctx, C, 16, top);
    bulb(ctx, C, top + h * 0.62, w * 0.22, true);
    ctx.beginPath();
    ctx.moveTo(C - 16, top);
    ctx.lineTo(C - 16, top + 36);
    ctx.bezierCurveTo(C - 16, top + 70, C - w / 2, top + 70, C - w / 2, top + 110);
    ctx.lineTo(C - w / 2, top + h - w * 0.3);
    ctx.quadraticCurveTo(C - w / 2, top + h, C, top + h);
    ctx.quadraticCurveTo(C + w / 2, top + h, C + w / 2, top + h - w * 0.3);
    ctx.lineTo(C + w / 2, top + 110);
    ctx.bezierCurveTo(C + w / 2, top + 70, C + 16, top + 70, C + 16, top + 36);
    ctx.lineTo(C + 16, top);
    ctx.closePath();
    paintShade(ctx, look.shade, look.finish, { x: C - w / 2, y: top, w, h });
    if (ribbed) {
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
      ctx.lineWidth = 2;
      // Ribs every 12 px, starting 10 px inside the left wall and stopping more than 6 px before
      // the right one. They run along the straight part of the bottle, below the shoulders.
      for (let x = C - w / 2 + 10; x < C + w / 2 - 6; x += 12) {
        ctx.beginPath();
        ctx.moveTo(x, top + 100);
        ctx.lineTo(x, top + h - 18);
        ctx.stroke();
      }
    }
    collar(ctx, look.finish, C, top - 10, 40, 22);
  },
  ring(ctx, look, rand) {
    const cy = between(rand, 230, 265);
    const rx = 168;
    const ry = between(rand, 42, 54);
    const thick = 14;
    // Two cords at the back (216 and 324 degrees) and one in front (90 degrees). The factor 0.94
    // pulls them in from the outer edge onto the band, which is painted later and covers their
    // ends.
    const anchors = [Math.PI * 1.2, Math.PI * 1.8, Math.PI * 0.5].map(
      (a) => [C + rx * Math.cos(a) * 0.94, cy + ry * Math.sin(a)] as const,
    );
    for (const [x, y] of anchors) {
      canopy(ctx, x, 0, 26, look.finish, 7);
      cord(ctx, x, 7, y, 1.3, '#444444');
    }
    glow(ctx, C, cy + 30, 200, 0.3);
    ctx.beginPath();
    ctx.ellipse(C, cy, rx, ry, 0, 0, Math.PI * 2);
    // The inner ellipse runs the opposite way, so the fill leaves a hole. Its height shrinks by
    // 0.35 of the thickness, since a ring seen at a slant looks thinner in front than at the
    // sides.
    ctx.ellipse(C, cy, rx - thick, ry - thick * 0.35, 0, 0, Math.PI * 2, true);
    paintSolid(ctx, FINISH_TONES[look.finish], ellipseBox(C, cy, rx, ry), 'metal', 'flat');
    ctx.strokeStyle = 'rgba(255, 248, 225, 0.95)';
    ctx.lineWidth = 7;
    ctx.beginPath();
    // A lit strip along the front half; 0.05 is left free at each end so that it doesn't touch the
    // band's outer tips.
    ctx.ellipse(C, cy + 5, rx - thick / 2, ry - thick * 0.15, 0, 0.05, Math.PI - 0.05);
    ctx.stroke();
  },
};

/**
 * These are placed around the middle of the picture or on a wall plate, and light that falls on
 * the wall is painted before the body that casts it.
 */
const walls: KindDrawers['wall'] = {
  updown(ctx, look, rand) {
    const w = between(rand, 66, 86);
    const h = between(rand, 150, 190);
    const y0 = C - h / 2;
    wallBeams(ctx, C, y0, y0 + h, w, 110);
    const body = { x: C - w / 2, y: y0, w, h };
    rectPath(ctx, body, 4);
    paintSolid(ctx, FINISH_TONES[look.finish], body);
    for (const y of [y0, y0 + h]) {
      ellipsePath(ctx, C, y, w / 2, 6);
      ctx.fillStyle = 'rgba(255, 240, 200, 0.9)';
      ctx.fill();
    }
  },
  swingarm(ctx, look, rand) {
    const reach = between(rand, 200, 240);
    const plate = { x: 34, y: 140, w: 30, h: 120 };
    rectPath(ctx, plate, 8);
    paintSolid(ctx, FINISH_TONES[look.finish], plate);
    rod(ctx, look.finish, 64, 200, 64 + reach * 0.55, 200, 7);
    rod(ctx, look.finish, 64 + reach * 0.55, 200, 64 + reach, 168, 7);
    // Hides the joint where the two rods meet at different angles.
    disc(ctx, look.finish, 64 + reach * 0.55, 200, 9, 9);
    ctx.save();
    // Moves the origin to the arm's end and tilts it by about 20 degrees, so the shade can be
    // drawn upright at (0, 0). The restore below undoes both.
    ctx.translate(64 + reach, 170);
    ctx.rotate(-0.35);
    drumShade(ctx, look, 0, 0, 34, 150, 130, 0.2);
    ctx.restore();
  },
  candle(ctx, look, rand) {
    const spread = between(rand, 95, 120);
    const plate = { x: C - 22, y: 215, w: 44, h: 96 };
    rectPath(ctx, plate, 10);
    paintSolid(ctx, FINISH_TONES[look.finish], plate);
    for (const side of [-1, 1]) {
      const x = C + side * spread;
      // Two curves: out and down from the plate, then up to stand vertically under the candle.
      // Multiplying by `side` mirrors the arm.
      arm(ctx, look.finish, [
        [C, 270],
        [C + side * spread * 0.3, 320],
        [x * 0.5 + C * 0.5, 300],
        [x, 290],
        [x, 248],
      ]);
      // The bare name means the function above, not this method, since a method's name is not in
      // scope inside it.
      candle(ctx, look, x, 246, 1.2);
    }
  },
  globe(ctx, look, rand) {
    const r = between(rand, 78, 96);
    disc(ctx, look.finish, C, 90, 48, 48);
    rod(ctx, look.finish, C, 100, C, 150, 14);
    globeShade(ctx, look, C, 144, r);
  },
  halfmoon(ctx, look, rand) {
    const rx = between(rand, 120, 145);
    const y = 170;
    glow(ctx, C, y - 40, 200, 0.45);
    ctx.beginPath();
    // Counter-clockwise from PI to 0 passes through the bottom and draws the bowl; the next
    // ellipse returns over the back of the rim. Together they outline a half moon that is open at
    // the top.
    ctx.ellipse(C, y, rx, rx * 0.85, 0, Math.PI, 0, true);
    ctx.ellipse(C, y, rx, 18, 0, 0, Math.PI, true);
    ctx.closePath();
    paintShade(ctx, look.shade, look.finish, { x: C - rx, y, w: rx * 2, h: rx * 0.85 });
    opening(ctx, C, y, rx - 3, 16);
  },
  picture(ctx, look, rand) {
    const w = between(rand, 270, 320);
    // The light fades out at y = 330, before the shape's lower edge at 340, so no hard border
    // shows.
    const light = ctx.createLinearGradient(0, 190, 0, 330);
    light.addColorStop(0, `rgba(${WARM}, 0.5)`);
    light.addColorStop(1, `rgba(${WARM}, 0)`);
    ctx.fillStyle = light;
    ctx.beginPath();
    ctx.moveTo(C - w / 2 + 10, 190);
    ctx.lineTo(C + w / 2 - 10, 190);
    ctx.lineTo(C + w / 2 + 20, 340);
    ctx.lineTo(C - w / 2 - 20, 340);
    ctx.closePath();
    ctx.fill();
    const plate = { x: C - 32, y: 300, w: 64, h: 44 };
    rectPath(ctx, plate, 6);
    paintSolid(ctx, FINISH_TONES[look.finish], plate);
    arm(ctx, look.finish, [
      [C, 305],
      [C, 230],
      [C + 30, 200],
    ]);
    const hood = { x: C - w / 2, y: 150, w, h: 44 };
    rectPath(ctx, hood, 22);
    // The hood comes after the arm and covers the end that holds it.
    paintSolid(ctx, FINISH_TONES[look.finish], hood, 'metal', 'flat');
    ctx.fillStyle = 'rgba(255, 244, 210, 0.95)';
    ctx.fillRect(C - w / 2 + 16, 186, w - 32, 6);
  },
};

/**
 * Floor lamps stand near the lower edge, with their feet at about 380 to 394, and rise from there.
 */
const floors: KindDrawers['floor'] = {
  arc(ctx, look, rand) {
    const reach = between(rand, 300, 330);
    const marble: Tone = ['#ffffff', '#e6e6e3', '#b3b3ae'];
    const base = { x: 50, y: 338, w: 120, h: 50 };
    rectPath(ctx, base, 6);
    paintSolid(ctx, marble, base, 'metal', 'flat');
    ctx.strokeStyle = 'rgba(120, 120, 125, 0.35)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    // A single faint curve as a vein in the marble block.
    ctx.moveTo(60, 350);
    ctx.bezierCurveTo(90, 360, 110, 345, 160, 378);
    ctx.stroke();
    arm(ctx, look.finish, [
      [110, 340],
      [100, 30],
      [reach - 60, 40],
      [reach + 4, 60],
      [reach, 150],
    ], 8);
    // The arc's dome is metal whatever shade the look names; just the finish is taken over.
    domeShade(ctx, { finish: look.finish, shade: 'metal' }, reach - 20, 160, 140, 72);
  },
  tripod(ctx, look, rand) {
    const w = between(rand, 190, 230);
    const apex = 200;
    const tone = FINISH_TONES[look.finish];
    // A leg tapers from 2 x `wide` at the apex to 0.6 of that at the foot `x`.
    const leg = (x: number, foot: number, wide: number) => {
      ctx.beginPath();
      ctx.moveTo(C - wide, apex);
      ctx.lineTo(C + wide, apex);
      ctx.lineTo(x + wide * 0.6, foot);
      ctx.lineTo(x - wide * 0.6, foot);
      ctx.closePath();
      // min and abs make the box right for legs leaning either way: a foot at 85 with wide = 6
      // gives x = 79 and w = 127. Oak and walnut are passed on as materials of their own, any
      // other finish as metal.
      paintSolid(ctx, tone, { x: Math.min(x, C) - wide, y: apex, w: Math.abs(x - C) + wide * 2, h: foot - apex }, look.finish === 'oak' || look.finish === 'walnut' ? look.finish : 'metal');
    };
    // The back leg goes behind the shade. It is thinner and ends 16 px higher than the front legs,
    // which makes it look further away.
    leg(C + 12, 378, 4);
    drumShade(ctx, look, C, 36, w * 0.9, w, 150);
    collar(ctx, look.finish, C, 186, 22, 18);
    leg(C - 115, 394, 6);
    leg(C + 115, 394, 6);
  },
  torchiere(ctx, look, rand) {
    const w = between(rand, 170, 210);
    glow(ctx, C, 50, 210, 0.42);
    disc(ctx, look.finish, C, 382, 72, 14);
    rod(ctx, look.finish, C, 110, C, 378, 9);
    ctx.beginPath();
    // Runs along the front of the rim and back under the bowl, which leaves the mouth out of the
    // shape. The mouth is then filled with light as a full ellipse of its own.
    ctx.ellipse(C, 80, w / 2, 16, 0, Math.PI, 0, true);
    ctx.ellipse(C, 80, w / 2, 50, 0, 0, Math.PI);
    ctx.closePath();
    paintShade(ctx, look.shade, look.finish, { x: C - w / 2, y: 64, w, h: 66 });
    ellipsePath(ctx, C, 80, w / 2 - 3, 14);
    ctx.fillStyle = 'rgba(255, 246, 215, 1)';
    ctx.fill();
    collar(ctx, look.finish, C, 124, 26, 14);
  },
  drum(ctx, look, rand) {
    const w = between(rand, 190, 230);
    disc(ctx, look.finish, C, 382, 76, 13);
    rod(ctx, look.finish, C, 196, C, 378, 8);
    drumShade(ctx, look, C, 40, w * 0.82, w, 150);
  },
  task(ctx, look, rand) {
    const lean = between(rand, 60, 90);
    disc(ctx, look.finish, C - 40, 382, 70, 13);
    rod(ctx, look.finish, C - 40, 378, C - 40, 130, 8);
    disc(ctx, look.finish, C - 40, 130, 9, 9);
    rod(ctx, look.finish, C - 40, 130, C - 40 + lean, 88, 7);
    // The shade is drawn upright at the origin of a shifted and turned context, which the restore
    // puts back before the next drawing.
    ctx.save();
    ctx.translate(C - 30 + lean, 96);
    ctx.rotate(-0.7);
    drumShade(ctx, look, 0, 0, 30, 96, 84, 0.25);
    ctx.restore();
  },
};

/** A round body traced from its radius at each height, smoothed between the points. */
function lathe(ctx: Ctx, profile: readonly (readonly [radius: number, y: number])[]) {
  // Uses each inner point as a control point and the middle between it and the next as the curve's
  // end, so corners come out round. In the column lamp, (16, 214) followed by (30, 240) gives a
  // curve ending at radius 23, y = 227. Just the first and last points are touched exactly.
  const side = (sign: number, points: readonly (readonly [number, number])[]) => {
    for (let i = 1; i < points.length - 1; i += 1) {
      const [r, y] = points[i];
      const [nr, ny] = points[i + 1];
      ctx.quadraticCurveTo(C + sign * r, y, C + (sign * (r + nr)) / 2, (y + ny) / 2);
    }
    const [lr, ly] = points[points.length - 1];
    ctx.lineTo(C + sign * lr, ly);
  };
  ctx.beginPath();
  ctx.moveTo(C - profile[0][0], profile[0][1]);
  side(-1, profile);
  // Copied first, because reverse works in place and would turn round the caller's profile. The
  // outline goes down the left side and comes back up the right.
  const back = [...profile].reverse();
  ctx.lineTo(C + back[0][0], back[0][1]);
  side(1, back);
  ctx.closePath();
}

/**
 * Light, middle and dark tone of each glaze. Adding an entry changes which jar an existing seed
 * gets.
 */
const JAR_TONES: readonly Tone[] = [
  ['#e4edf8', '#5b7fb8', '#23406f'],
  ['#f6f1e7', '#d9cdb6', '#9a8a72'],
  ['#dbe8d6', '#86a882', '#4a6a47'],
  ['#f4dcbc', '#d19a5a', '#875a26'],
];

const tables: KindDrawers['table'] = {
  gingerjar(ctx, look, rand) {
    // Needs a random number below 1: 0.6 x 4 = 2.4 picks the entry at index 2, while a full 1
    // would run past the end.
    const tone = JAR_TONES[Math.floor(rand() * JAR_TONES.length)];
    ctx.beginPath();
    ctx.moveTo(C - 26, 206);
    ctx.bezierCurveTo(C - 30, 224, C - 100, 222, C - 95, 290);
    ctx.bezierCurveTo(C - 92, 340, C - 56, 366, C - 48, 384);
    ctx.lineTo(C + 48, 384);
    ctx.bezierCurveTo(C + 56, 366, C + 92, 340, C + 95, 290);
    ctx.bezierCurveTo(C + 100, 222, C + 30, 224, C + 26, 206);
    ctx.closePath();
    paintSolid(ctx, tone, { x: C - 100, y: 206, w: 200, h: 178 });
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.lineWidth = 3;
    for (const y of [248, 330]) {
      ctx.beginPath();
      // Just the front half of each band, since the back is hidden behind the jar.
      ctx.ellipse(C, y, y === 248 ? 80 : 82, 10, 0, 0, Math.PI);
      ctx.stroke();
    }
    collar(ctx, look.finish, C, 186, 22, 22);
    drumShade(ctx, look, C, 44, 150, 240, 142);
  },
  mushroom(ctx, look, rand) {
    const w = between(rand, 250, 290);
    ctx.beginPath();
    ctx.moveTo(C - 30, 228);
    ctx.lineTo(C - 36, 340);
    ctx.quadraticCurveTo(C - 70, 372, C - 64, 382);
    ctx.lineTo(C + 64, 382);
    ctx.quadraticCurveTo(C + 70, 372, C + 36, 340);
    ctx.lineTo(C + 30, 228);
    ctx.closePath();
    // The stem has the same material as the cap, and is painted first so that the cap overlaps its
    // top at 228.
    paintShade(ctx, look.shade, look.finish, { x: C - 70, y: 228, w: 140, h: 154 });
    disc(ctx, look.finish, C, 384, 66, 8);
    glow(ctx, C, 170, 190, 0.3);
    ctx.beginPath();
    // The upper half of a large ellipse and the lower half of a flat one share the same width and
    // centre, so they join into a dome with a curved front rim.
    ctx.ellipse(C, 228, w / 2, w * 0.42, 0, Math.PI, Math.PI * 2);
    ctx.ellipse(C, 228, w / 2, 16, 0, 0, Math.PI);
    ctx.closePath();
    paintShade(ctx, look.shade, look.finish, { x: C - w / 2, y: 228 - w * 0.42, w, h: w * 0.42 + 16 });
  },
  // Takes no random numbers: lamps of this shape differ in finish and shade alone.
  bankers(ctx, look) {
    const base = { x: C - 115, y: 348, w: 230, h: 36 };
    rectPath(ctx, base, 10);
    paintSolid(ctx, FINISH_TONES[look.finish], base, 'metal', 'flat');
    rod(ctx, look.finish, C, 196, C, 350, 12);
    glow(ctx, C, 236, 150, 0.45);
    ctx.beginPath();
    ctx.moveTo(C - 140, 212);
    ctx.quadraticCurveTo(C - 132, 132, C, 128);
    ctx.quadraticCurveTo(C + 132, 132, C + 140, 212);
    ctx.ellipse(C, 212, 140, 12, 0, 0, Math.PI);
    ctx.closePath();
    paintShade(ctx, look.shade, look.finish, { x: C - 140, y: 128, w: 280, h: 96 });
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.beginPath();
    ctx.ellipse(C - 50, 150, 60, 8, -0.12, 0, Math.PI * 2);
    ctx.fill();
    opening(ctx, C, 212, 137, 10);
    // The pull cord hangs from inside the shade and ends at its knob, so both come after the
    // shade's opening.
    cord(ctx, C + 70, 218, 262, 2, FINISH_TONES[look.finish][1]);
    disc(ctx, look.finish, C + 70, 266, 5, 6);
  },
  column(ctx, look, rand) {
    const w = between(rand, 220, 250);
    lathe(ctx, [
      [12, 196],
      [16, 214],
      [30, 240],
      [20, 268],
      [34, 318],
      [26, 352],
      [50, 372],
      [50, 384],
    ]);
    paintSolid(ctx, FINISH_TONES[look.finish], { x: C - 50, y: 196, w: 100, h: 188 });
    drumShade(ctx, look, C, 44, w * 0.66, w, 150);
  },
  task(ctx, look, rand) {
    const reach = between(rand, 130, 160);
    const base = { x: C - 20, y: 356, w: 160, h: 28 };
    rectPath(ctx, base, 12);
    paintSolid(ctx, FINISH_TONES[look.finish], base, 'metal', 'flat');
    rod(ctx, look.finish, C + 40, 360, C + 100, 220, 9);
    disc(ctx, look.finish, C + 100, 220, 10, 10);
    rod(ctx, look.finish, C + 100, 220, C + 100 - reach, 120, 9);
    ctx.save();
    ctx.translate(C + 96 - reach, 118);
    ctx.rotate(0.5);
    drumShade(ctx, look, 0, 0, 34, 120, 90, 0.25);
    ctx.restore();
  },
  orb(ctx, look, rand) {
    const r = between(rand, 100, 118);
    const base = { x: C - 64, y: 330, w: 128, h: 46 };
    rectPath(ctx, base, 14);
    paintSolid(ctx, FINISH_TONES[look.finish], base);
    glow(ctx, C, 330 - r, r * 1.8, 0.35);
    // The ball's lowest point is 336 whatever its radius, 6 px below the top of the base at 330,
    // so it seems to rest in it.
    ellipsePath(ctx, C, 336 - r, r, r);
    paintShade(ctx, look.shade, look.finish, ellipseBox(C, 336 - r, r, r));
  },
};

/**
 * Makes a drawer for a given number of blades, so that the three fan shapes share one drawing.
 */
function fan(blades: number): Draw<'fan'> {
  return (ctx, look, rand) => {
    const pivotY = 180;
    const squash = 0.3;
    const offset = between(rand, 0.2, 0.9);
    // Spreads the blades evenly from a random start, so that fans with equal blades still stand at
    // different angles.
    const angles = Array.from({ length: blades }, (_, i) => offset + (i * Math.PI * 2) / blades);
    const bladeTone = shadeTone(look.shade, look.finish);
    const blade = (angle: number) => {
      ctx.save();
      ctx.translate(C, pivotY);
      // The order matters: the blade is first turned in its own flat plane and then squashed to
      // 0.3 of its height. Squashing before turning would tilt the blades without foreshortening
      // them.
      ctx.scale(1, squash);
      ctx.rotate(angle);
      ctx.fillStyle = FINISH_TONES[look.finish][2];
      ctx.fillRect(28, -9, 46, 18);
      ctx.beginPath();
      // The blade ends 64 + 132 = 196 px from the pivot, 4 px short of the picture's edge. It
      // overlaps the bracket, which reaches 74, so that no gap shows.
      ctx.roundRect(64, -28, 132, 56, [6, 26, 26, 6]);
      paintSolid(ctx, bladeTone, { x: 64, y: -28, w: 132, h: 56 }, look.shade, 'flat');
      ctx.restore();
    };
    canopy(ctx, C, 0, 92, look.finish, 22);
    rod(ctx, look.finish, C, 22, C, 150, 12);
    // A negative sine puts a blade higher up, which is the far side. Those blades go behind the
    // motor, and the rest follow after it.
    for (const angle of angles) if (Math.sin(angle) < 0) blade(angle);
    const motor = { x: C - 62, y: 150, w: 124, h: 44 };
    ctx.beginPath();
    ctx.ellipse(C, 150, 62, 12, 0, Math.PI, 0);
    ctx.lineTo(C + 62, 194);
    ctx.ellipse(C, 194, 62, 12, 0, 0, Math.PI);
    ctx.closePath();
    paintSolid(ctx, FINISH_TONES[look.finish], motor);
    for (const angle of angles) if (Math.sin(angle) >= 0) blade(angle);
    glow(ctx, C, 230, 120, 0.35);
    ctx.beginPath();
    ctx.ellipse(C, 200, 48, 9, 0, Math.PI, 0);
    ctx.ellipse(C, 200, 48, 38, 0, 0, Math.PI);
    ctx.closePath();
    // The lamp under the motor is opal glass whatever the look's shade, which colours the blades
    // instead.
    paintGlass(ctx, 'opal', { x: C - 48, y: 191, w: 96, h: 47 });
  };
}

const fans: KindDrawers['fan'] = { three: fan(3), four: fan(4), five: fan(5) };

/** Points round a horizontal ring, back ones first. */
function ringPoints(count: number, rx: number, ry: number, cy: number, offset: number) {
  // `depth` runs from -1 at the back to 1 at the front, because a larger y on a ring seen from
  // slightly above is nearer. Sorted that way, painting in order lets near things cover far ones.
  return Array.from({ length: count }, (_, i) => {
    const a = offset + (i * Math.PI * 2) / count;
    return { x: C + rx * Math.cos(a), y: cy + ry * Math.sin(a), depth: Math.sin(a) };
  }).sort((p, q) => p.depth - q.depth);
}

function chain(ctx: Ctx, finish: Finish, x: number, y0: number, y1: number) {
  ctx.strokeStyle = FINISH_TONES[finish][1];
  ctx.lineWidth = 2.5;
  // Links are 14 px tall but start 12 px apart, so they interlock; wide and narrow ones alternate
  // like a chain's turned links. The last one may pass `y1`: from 12 to 92 it starts at 84 and
  // ends at 97, where whatever is painted next should cover it.
  for (let y = y0, i = 0; y < y1; y += 12, i += 1) {
    ctx.beginPath();
    if (i % 2 === 0) ctx.ellipse(x, y + 6, 4, 7, 0, 0, Math.PI * 2);
    else ctx.ellipse(x, y + 6, 1.5, 7, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
}

/**
 * A body symmetrical about the centre, bulging at 0.65 of its height and closing to a point at
 * `bottom`. The box is as wide as the outermost control points, 34 px to each side.
 */
function turnedColumn(ctx: Ctx, finish: Finish, top: number, bottom: number) {
  const h = bottom - top;
  ctx.beginPath();
  ctx.moveTo(C - 8, top);
  ctx.bezierCurveTo(C - 10, top + h * 0.3, C - 34, top + h * 0.45, C - 30, top + h * 0.65);
  ctx.bezierCurveTo(C - 26, top + h * 0.85, C - 12, top + h * 0.9, C, bottom);
  ctx.bezierCurveTo(C + 12, top + h * 0.9, C + 26, top + h * 0.85, C + 30, top + h * 0.65);
  ctx.bezierCurveTo(C + 34, top + h * 0.45, C + 10, top + h * 0.3, C + 8, top);
  ctx.closePath();
  paintSolid(ctx, FINISH_TONES[finish], { x: C - 34, y: top, w: 68, h });
}

/**
 * Serves two shapes: six arms with bare candles, or eight with small shades. The number of arms is
 * fixed by the shape and not by `lights`.
 */
function armChandelier(shaded: boolean): Draw<'chandelier'> {
  return (ctx, look, rand) => {
    const count = shaded ? 8 : 6;
    const cy = shaded ? 236 : 226;
    const rx = between(rand, 140, 156);
    const points = ringPoints(count, rx, 36, cy, between(rand, 0, 0.5));
    canopy(ctx, C, 0, 60, look.finish, 12);
    chain(ctx, look.finish, C, 12, 92);
    const drawArm = (p: { x: number; y: number; depth: number }) => {
      // From 0.88 at the back to 1.12 in front, a slight perspective for the arm's width and what
      // stands on it.
      const scale = 1 + p.depth * 0.12;
      // Dips below the ring before rising straight up to p.y, so candles and shades stand upright
      // on their arms.
      arm(ctx, look.finish, [
        [C, 262],
        [C + (p.x - C) * 0.35, p.y + 80],
        [C + (p.x - C) * 0.8, p.y + 52],
        [p.x, p.y + 40],
        [p.x, p.y],
      ], 6 * scale);
      if (shaded) {
        collar(ctx, look.finish, p.x, p.y - 12, 10, 12);
        drumShade(ctx, look, p.x, p.y - 50, 34 * scale, 58 * scale, 42 * scale);
      } else {
        candle(ctx, look, p.x, p.y, scale);
      }
    };
    for (const p of points) if (p.depth < 0) drawArm(p);
    // Painted between the far and the near arms, so it hides the inner ends of the far ones and is
    // crossed by the near ones.
    turnedColumn(ctx, look.finish, 92, 320);
    for (const p of points) if (p.depth >= 0) drawArm(p);
  };
}

const chandeliers: KindDrawers['chandelier'] = {
  candle: armChandelier(false),
  shaded: armChandelier(true),
  crystal(ctx, look, rand) {
    canopy(ctx, C, 0, 70, look.finish, 14);
    chain(ctx, look.finish, C, 14, 70);
    glow(ctx, C, 210, 190, 0.35);
    const tiers = [
      { y: 110, rx: 80, drop: 34 },
      { y: 190, rx: 130, drop: 48 },
      { y: 268, rx: 166, drop: 60 },
    ];
    // Hangs a thread with a glass bead at its end from (x, y). The thread stops 2 px inside the
    // bead, and a tiny white square gives the sparkle.
    const drop = (x: number, y: number, length: number, alpha: number) => {
      ctx.strokeStyle = `rgba(200, 215, 230, ${alpha})`;
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + length - 16);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(x, y + length - 18);
      ctx.quadraticCurveTo(x + 8, y + length - 4, x, y + length + 4);
      ctx.quadraticCurveTo(x - 8, y + length - 4, x, y + length - 18);
      paintGlass(ctx, 'crystal', { x: x - 8, y: y + length - 18, w: 16, h: 22 });
      ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
      ctx.fillRect(x - 1, y + length - 8, 2, 2);
    };
    // Two passes over the tiers: the far halves first, then the pole and candles, then the near
    // halves, which makes the candles appear inside the crystal.
    for (const back of [true, false]) {
      for (const tier of tiers) {
        // About one drop per 9 px of radius: 9, 14 and 18 for the three tiers.
        const count = Math.round(tier.rx / 9);
        for (const p of ringPoints(count, tier.rx, tier.rx * 0.22, tier.y, between(rand, 0, 0.3))) {
          // The comparison with 0 binds tighter than ===, so this asks whether the drop lies on
          // the half this pass paints. Far drops are fainter.
          if (p.depth < 0 === back) drop(p.x, p.y, tier.drop * (1 + p.depth * 0.1), back ? 0.5 : 0.9);
        }
        ctx.strokeStyle = FINISH_TONES[look.finish][1];
        ctx.lineWidth = 4;
        ctx.beginPath();
        if (back) ctx.ellipse(C, tier.y, tier.rx, tier.rx * 0.22, 0, Math.PI, Math.PI * 2);
        else ctx.ellipse(C, tier.y, tier.rx, tier.rx * 0.22, 0, 0, Math.PI);
        ctx.stroke();
      }
      if (back) {
        rod(ctx, look.finish, C, 70, C, 300, 6);
        // The look's own crystal shade is replaced by white for the candle sleeves.
        for (const p of ringPoints(5, 100, 22, 190, 0.3)) candle(ctx, { ...look, shade: 'white' }, p.x, p.y - 4, 0.8);
      }
    }
    drop(C, 300, 70, 0.9);
  },
  sputnik(ctx, look, rand) {
    canopy(ctx, C, 0, 54, look.finish, 12);
    rod(ctx, look.finish, C, 12, C, 170, 6);
    const count = 12;
    const arms = Array.from({ length: count }, (_, i) => {
      // Spread evenly over a sphere (golden-angle spiral).
      const y = 1 - ((i + 0.5) / count) * 2;
      // The radius of the sphere's horizontal slice at height y, so that each (x, y, z) lies at
      // distance 1 from the centre.
      const ring = Math.sqrt(1 - y * y);
      const a = i * 2.39996 + between(rand, -0.1, 0.1);
      return { x: Math.cos(a) * ring, y, z: Math.sin(a) * ring };
    }).sort((p, q) => p.z - q.z);
    const reach = 150;
    const cy = 210;
    const drawArm = (p: { x: number; y: number; z: number }) => {
      const x = C + p.x * reach;
      const y = cy + p.y * reach * 0.95;
      rod(ctx, look.finish, C, cy, x, y, 4);
      // Nearer balls are larger: 11.25 px in radius at the far end and 18.75 at the near one.
      const r = 15 * (1 + p.z * 0.25);
      glow(ctx, x, y, r * 2.8, 0.4);
      bulb(ctx, x, y, r * 0.5, true);
      ellipsePath(ctx, x, y, r, r);
      paintGlass(ctx, look.shade, ellipseBox(x, y, r, r));
    };
    for (const p of arms) if (p.z < 0) drawArm(p);
    // The hub sits between the far and the near arms and covers the point where they all meet.
    disc(ctx, look.finish, C, cy, 30, 30);
    for (const p of arms) if (p.z >= 0) drawArm(p);
  },
  ring(ctx, look, rand) {
    const cy = between(rand, 250, 275);
    const rx = 168;
    const ry = 40;
    const points = ringPoints(8, rx, ry, cy, 0.2);
    canopy(ctx, C, 0, 60, look.finish, 12);
    chain(ctx, look.finish, C, 12, 60);
    // Strokes part of the ring twice on one path; the 8 px line over the 12 px one leaves a dark
    // edge of 2 px on each side.
    const band = (from: number, to: number) => {
      ctx.strokeStyle = FINISH_TONES[look.finish][2];
      ctx.lineWidth = 12;
      ctx.beginPath();
      ctx.ellipse(C, cy, rx, ry, 0, from, to);
      ctx.stroke();
      ctx.strokeStyle = FINISH_TONES[look.finish][1];
      ctx.lineWidth = 8;
      ctx.stroke();
    };
    // From back to front: far band, far candles, suspension wires, near band, near candles.
    // Swapping steps would put far candles over the near rim.
    band(Math.PI, Math.PI * 2);
    for (const p of points) if (p.depth < 0) candle(ctx, look, p.x, p.y - 4, 1 + p.depth * 0.12);
    ctx.strokeStyle = FINISH_TONES[look.finish][1];
    ctx.lineWidth = 2;
    // One wire to the front and two to the back, all meeting at (C, 62) just below the chain.
    for (const a of [Math.PI * 0.5, Math.PI * 1.17, Math.PI * 1.83]) {
      ctx.beginPath();
      ctx.moveTo(C, 62);
      ctx.lineTo(C + rx * Math.cos(a), cy + ry * Math.sin(a));
      ctx.stroke();
    }
    band(0, Math.PI);
    for (const p of points) if (p.depth >= 0) candle(ctx, look, p.x, p.y - 4, 1 + p.depth * 0.12);
  },
};

/** A lantern with glass panels; `top` is the roof's tip. */
function lanternBody(ctx: Ctx, look: ShadeLook, top: number, w: number) {
  const tone = FINISH_TONES[look.finish];
  const glassTop = top + 52;
  const glassBottom = glassTop + w * 1.1;
  // The candle stands inside, so it must be painted before the glass and the bars.
  candle(ctx, { finish: look.finish, shade: 'white' }, C, glassBottom - 10, 1.1);
  const box = { x: C - w / 2, y: glassTop, w, h: glassBottom - glassTop };
  rectPath(ctx, box);
  paintGlass(ctx, look.shade, box);
  ctx.fillStyle = tone[1];
  // Four bars, drawn closer together at the sides than in the middle, suggest a lantern with
  // several faces.
  for (const x of [C - w / 2, C - w * 0.28, C + w * 0.28, C + w / 2]) ctx.fillRect(x - 3, glassTop, 6, box.h);
  ctx.beginPath();
  ctx.moveTo(C - 8, top);
  ctx.lineTo(C + 8, top);
  ctx.lineTo(C + w / 2 + 14, glassTop);
  ctx.lineTo(C - w / 2 - 14, glassTop);
  ctx.closePath();
  paintSolid(ctx, tone, { x: C - w / 2 - 14, y: top, w: w + 28, h: 52 });
  disc(ctx, look.finish, C, top - 6, 9, 9);
  ctx.beginPath();
  ctx.moveTo(C - w / 2 - 4, glassBottom);
  ctx.lineTo(C + w / 2 + 4, glassBottom);
  ctx.lineTo(C + w * 0.3, glassBottom + 22);
  ctx.lineTo(C - w * 0.3, glassBottom + 22);
  ctx.closePath();
  paintSolid(ctx, tone, { x: C - w / 2 - 4, y: glassBottom, w: w + 8, h: 22 });
  // The lower edge, which callers need to attach a knob or a post. For top = 90 and w = 128 it is
  // 90 + 52 + 140.8 + 22 = 304.8.
  return glassBottom + 22;
}

const outdoors: KindDrawers['outdoor'] = {
  lantern(ctx, look, rand) {
    const w = between(rand, 118, 138);
    const plate = { x: 36, y: 70, w: 34, h: 130 };
    rectPath(ctx, plate, 8);
    paintSolid(ctx, FINISH_TONES[look.finish], plate);
    arm(ctx, look.finish, [
      [70, 140],
      [C - 20, 140],
      [C, 96],
    ], 7);
    // The body is painted after the arm, so its roof covers the arm's tip.
    const bottom = lanternBody(ctx, look, 90, w);
    disc(ctx, look.finish, C, bottom + 8, 8, 8);
  },
  bulkhead(ctx, look, rand) {
    const rx = between(rand, 150, 170);
    const ry = rx * 0.64;
    ellipsePath(ctx, C, C, rx, ry);
    paintSolid(ctx, FINISH_TONES[look.finish], ellipseBox(C, C, rx, ry));
    glow(ctx, C, C, rx * 0.9, 0.3);
    ellipsePath(ctx, C, C, rx - 22, ry - 20);
    paintShade(ctx, look.shade, look.finish, ellipseBox(C, C, rx - 22, ry - 20));
    ctx.save();
    // clip takes the current path, so the glass outline is laid anew. The guard bars are drawn
    // across the full body and cut to the glass; the restore lifts the clip again.
    ellipsePath(ctx, C, C, rx - 22, ry - 20);
    ctx.clip();
    for (const y of [C - ry * 0.35, C + ry * 0.35]) rod(ctx, look.finish, C - rx, y, C + rx, y, 9);
    rod(ctx, look.finish, C, C - ry, C, C + ry, 9);
    ctx.restore();
  },
  bollard(ctx, look, rand) {
    const w = between(rand, 80, 100);
    glow(ctx, C, 120, 170, 0.42);
    // Neighbouring parts overlap a little so that no seam shows: the post starts at 150 under a
    // diffuser ending at 152, and the cap ends at 86 over one starting at 84.
    const post = { x: C - w / 2, y: 150, w, h: 228 };
    rectPath(ctx, post, 4);
    paintSolid(ctx, FINISH_TONES[look.finish], post);
    const plate = { x: C - w / 2 - 14, y: 374, w: w + 28, h: 14 };
    rectPath(ctx, plate, 3);
    paintSolid(ctx, FINISH_TONES[look.finish], plate, 'metal', 'flat');
    const diffuser = { x: C - w / 2 + 4, y: 84, w: w - 8, h: 68 };
    rectPath(ctx, diffuser);
    paintShade(ctx, look.shade, look.finish, diffuser);
    const cap = { x: C - w / 2 - 8, y: 58, w: w + 16, h: 28 };
    rectPath(ctx, cap, 8);
    paintSolid(ctx, FINISH_TONES[look.finish], cap);
    for (const y of [104, 126]) rod(ctx, look.finish, C - w / 2 + 4, y, C + w / 2 - 4, y, 4);
  },
  updown(ctx, look, rand) {
    const w = between(rand, 80, 96);
    const h = between(rand, 170, 200);
    const y0 = C - h / 2;
    // The beams start at the body's ends, so the body is painted over them afterwards.
    wallBeams(ctx, C, y0, y0 + h, w, 100);
    const body = { x: C - w / 2, y: y0, w, h };
    rectPath(ctx, body, 2);
    paintSolid(ctx, FINISH_TONES[look.finish], body);
    for (const y of [y0 + 6, y0 + h - 12]) {
      ctx.fillStyle = 'rgba(255, 244, 214, 0.95)';
      ctx.fillRect(C - w / 2 + 6, y, w - 12, 6);
    }
  },
  posttop(ctx, look, rand) {
    const w = between(rand, 116, 136);
    const bottom = lanternBody(ctx, look, 52, w);
    // The post fills what the lantern leaves: with w = 126 the body ends at 264.6 and the post is
    // 115.4 tall. Even at the largest width it keeps more than 100 px. The foot covers its lower
    // end.
    const post = { x: C - 16, y: bottom, w: 32, h: 380 - bottom };
    rectPath(ctx, post);
    paintSolid(ctx, FINISH_TONES[look.finish], post);
    const foot = { x: C - 36, y: 372, w: 72, h: 18 };
    rectPath(ctx, foot, 4);
    paintSolid(ctx, FINISH_TONES[look.finish], foot, 'metal', 'flat');
  },
};

const bathrooms: KindDrawers['bathroom'] = {
  vanity(ctx, look, rand) {
    // At least 112 px between shades 100 px wide, so they don't touch; at 124 the outermost edge
    // is at 374.
    const spread = between(rand, 112, 124);
    const bar = { x: C - 170, y: 236, w: 340, h: 26 };
    rectPath(ctx, bar, 13);
    paintSolid(ctx, FINISH_TONES[look.finish], bar, 'metal', 'flat');
    for (const x of [C - spread, C, C + spread]) {
      rod(ctx, look.finish, x, 240, x, 196, 8);
      glow(ctx, x, 140, 80, 0.35);
      ctx.beginPath();
      ctx.moveTo(x - 14, 200);
      ctx.bezierCurveTo(x - 16, 170, x - 50, 160, x - 50, 120);
      ctx.ellipse(x, 120, 50, 10, 0, Math.PI, 0);
      ctx.bezierCurveTo(x + 50, 160, x + 16, 170, x + 14, 200);
      ctx.closePath();
      paintShade(ctx, look.shade, look.finish, { x: x - 50, y: 110, w: 100, h: 90 });
      collar(ctx, look.finish, x, 194, 30, 10);
    }
  },
  oyster(ctx, look, rand) {
    const rx = between(rand, 150, 170);
    const y = 150;
    glow(ctx, C, y + 70, rx * 1.2, 0.35);
    // The ceiling plate is 8 px wider on each side than the bowl, so a rim stays visible above it.
    ellipsePath(ctx, C, y, rx + 8, 30);
    paintSolid(ctx, FINISH_TONES[look.finish], ellipseBox(C, y, rx + 8, 30), 'metal', 'flat');
    ctx.beginPath();
    ctx.ellipse(C, y + 6, rx, 22, 0, Math.PI, 0);
    ctx.ellipse(C, y + 6, rx, rx * 0.55, 0, 0, Math.PI);
    ctx.closePath();
    paintShade(ctx, look.shade, look.finish, { x: C - rx, y: y - 16, w: rx * 2, h: rx * 0.55 + 22 });
  },
  mirror(ctx, look) {
    const glass = { x: C - 120, y: 124, w: 240, h: 264 };
    rectPath(ctx, glass, 16);
    const reflection = ctx.createLinearGradient(glass.x, glass.y, glass.x + glass.w, glass.y + glass.h);
    reflection.addColorStop(0, '#f4f8fb');
    reflection.addColorStop(0.5, '#c9d6df');
    reflection.addColorStop(1, '#9fb1be');
    ctx.fillStyle = reflection;
    ctx.fill();
    ctx.strokeStyle = FINISH_TONES[look.finish][2];
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.save();
    // Fill and stroke left the mirror's path in place, so it also serves as the clip. The slanted
    // stripes need it: the first one ends 30 px left of the glass.
    ctx.clip();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
    for (const x of [60, 110]) {
      ctx.beginPath();
      ctx.moveTo(glass.x + x, glass.y);
      ctx.lineTo(glass.x + x + 30, glass.y);
      ctx.lineTo(glass.x + x - 60, glass.y + glass.h);
      ctx.lineTo(glass.x + x - 90, glass.y + glass.h);
      ctx.closePath();
      ctx.fill();
    }
    const light = ctx.createLinearGradient(0, glass.y, 0, glass.y + 120);
    light.addColorStop(0, `rgba(${WARM}, 0.5)`);
    light.addColorStop(1, `rgba(${WARM}, 0)`);
    ctx.fillStyle = light;
    ctx.fillRect(glass.x, glass.y, glass.w, 120);
    // The clip must be gone before the lamp bar, which at 272 px is wider than the 240 px mirror
    // and lies above it.
    ctx.restore();
    const bar = { x: C - 136, y: 84, w: 272, h: 32 };
    rectPath(ctx, bar, 8);
    paintSolid(ctx, FINISH_TONES[look.finish], bar, 'metal', 'flat');
    const strip = { x: C - 126, y: 104, w: 252, h: 10 };
    rectPath(ctx, strip, 4);
    paintShade(ctx, look.shade, look.finish, strip);
  },
  globe(ctx, look, rand) {
    const r = between(rand, 80, 96);
    const plate = { x: C - 34, y: 50, w: 68, h: 100 };
    rectPath(ctx, plate, 10);
    paintSolid(ctx, FINISH_TONES[look.finish], plate);
    rod(ctx, look.finish, C, 110, C, 150, 14);
    globeShade(ctx, look, C, 144, r);
  },
};

const spots: KindDrawers['spot'] = {
  track(ctx, look, rand) {
    const bar = { x: 16, y: 60, w: 368, h: 26 };
    rectPath(ctx, bar, 4);
    paintSolid(ctx, FINISH_TONES[look.finish], bar, 'metal', 'flat');
    // Each head is turned 0.6 radians further than the one before, with a random 0.15 either way,
    // so the three fan out without crossing over to a neighbour's direction.
    [90, 200, 310].forEach((x, i) => {
      const block = { x: x - 14, y: 86, w: 28, h: 22 };
      rectPath(ctx, block, 3);
      paintSolid(ctx, FINISH_TONES[look.finish], block);
      rod(ctx, look.finish, x, 108, x, 136, 6);
      spotHead(ctx, look.finish, x, 140, 0.9 + i * 0.6 + between(rand, -0.15, 0.15), 110, 30);
    });
  },
  single(ctx, look, rand) {
    const plate = { x: C - 70, y: 30, w: 140, h: 22 };
    rectPath(ctx, plate, 11);
    paintSolid(ctx, FINISH_TONES[look.finish], plate, 'metal', 'flat');
    rod(ctx, look.finish, C, 52, C, 130, 10);
    disc(ctx, look.finish, C, 134, 12, 12);
    // Painted last, over the joint it turns on.
    spotHead(ctx, look.finish, C, 134, 1.7 + between(rand, -0.3, 0.3), 170, 48);
  },
  gimbal(ctx, look, rand) {
    // Shifts the inner ring and, further still, the lamp off centre, which reads as a tilted head:
    // at 20 the ring sits at (220, 212) and the lamp at (232, 220).
    const tilt = between(rand, 12, 24);
    disc(ctx, look.finish, C, C, 150, 150);
    ellipsePath(ctx, C, C, 120, 120);
    const recess = ctx.createRadialGradient(C - 30, C - 30, 10, C, C, 130);
    recess.addColorStop(0, '#8a8a8a');
    recess.addColorStop(1, '#2a2a2a');
    ctx.fillStyle = recess;
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(C + tilt, C + tilt * 0.6, 96, 84, 0.5, 0, Math.PI * 2);
    paintSolid(ctx, FINISH_TONES[look.finish], ellipseBox(C + tilt, C + tilt * 0.6, 96, 84));
    glow(ctx, C + tilt * 1.6, C + tilt, 120, 0.45);
    opening(ctx, C + tilt * 1.6, C + tilt, 58, 52);
  },
  quad(ctx, look, rand) {
    const plate = { x: 30, y: 50, w: 340, h: 44 };
    rectPath(ctx, plate, 8);
    paintSolid(ctx, FINISH_TONES[look.finish], plate, 'metal', 'flat');
    [78, 158, 242, 322].forEach((x, i) => {
      rod(ctx, look.finish, x, 94, x, 126, 6);
      disc(ctx, look.finish, x, 128, 8, 8);
      // The angles are listed per head, so the list must have as many entries as the positions
      // above it.
      spotHead(ctx, look.finish, x, 128, [1.2, 1.8, 1.35, 2.0][i] + between(rand, -0.1, 0.1), 96, 26);
    });
  },
};

/**
 * Joins the tables by kind, so that drawFitting finds a drawer by kind and then shape.
 */
const DRAWERS: KindDrawers = {
  pendant: pendants,
  wall: walls,
  floor: floors,
  table: tables,
  fan: fans,
  chandelier: chandeliers,
  outdoor: outdoors,
  bathroom: bathrooms,
  spot: spots,
};

/**
 * Draws one fitting on a 400 x 400 transparent canvas; answers where its light comes from, as
 * fractions of the picture, or null when the drawing shows no lit part.
 */
export function drawFitting(ctx: Ctx, picture: FittingPicture): { x: number; y: number } | null {
  const { look } = picture;
  // The compiler can't tell that the shape belongs to the same kind, hence the casts here and in
  // the call. KindDrawers has already made sure that each pair has a drawer.
  const draw = (DRAWERS[look.kind] as Record<string, Draw<typeof look.kind>>)[look.shape];
  // Keeps a drawer's colours, line styles and transforms from leaking into whatever the caller
  // draws next.
  ctx.save();
  // The drawing has to run inside the callback for its glows to be noted. Without a given number
  // of lights, three are assumed.
  const light = recordGlows(() =>
    draw(ctx, look as never, seededRandom(picture.seed), picture.lights ?? 3),
  );
  ctx.restore();
  // Pixels become fractions, so that the position holds at other display sizes: (200, 250) gives
  // 0.5 and 0.625. A null passes through unchanged.
  return light && { x: light.x / PICTURE_SIZE, y: light.y / PICTURE_SIZE };
}
