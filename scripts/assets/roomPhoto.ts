// A drawn "photo" of a living room, for trying fittings in browser tests.
import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { seededRandom } from '../seededRandom';
import { type Ctx } from './paint';

const W = 1200;
const H = 900;
/**
 * Height where the wall ends and the floor begins. The skirting board, floor boards and curtain
 * hems are worked out from it, but the sofa, rug and side table use fixed heights, so changing it
 * alone would leave them standing at the wrong level.
 */
const FLOOR_Y = 640;

function wall(ctx: Ctx) {
  const fill = ctx.createLinearGradient(0, 0, 0, FLOOR_Y);
  fill.addColorStop(0, '#e6dccb');
  fill.addColorStop(1, '#d6c8b1');
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, W, FLOOR_Y);
  // A second coat over the same wall area. The light is centred on (220, 260), inside the window
  // drawn later at x 80 to 330, and both stops share one colour so that only the opacity fades
  // with distance.
  const daylight = ctx.createRadialGradient(220, 260, 40, 220, 260, 900);
  daylight.addColorStop(0, 'rgba(255, 250, 235, 0.55)');
  daylight.addColorStop(1, 'rgba(255, 250, 235, 0)');
  ctx.fillStyle = daylight;
  ctx.fillRect(0, 0, W, FLOOR_Y);
  // Cornice at the ceiling line.
  ctx.fillStyle = '#f4efe6';
  ctx.fillRect(0, 0, W, 34);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.08)';
  ctx.fillRect(0, 34, W, 6);
  // Skirting board.
  ctx.fillStyle = '#f7f5f0';
  ctx.fillRect(0, FLOOR_Y - 30, W, 30);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
  ctx.fillRect(0, FLOOR_Y - 30, W, 3);
}

function floor(ctx: Ctx) {
  const fill = ctx.createLinearGradient(0, FLOOR_Y, 0, H);
  fill.addColorStop(0, '#9a6d44');
  fill.addColorStop(1, '#b98a5c');
  ctx.fillStyle = fill;
  ctx.fillRect(0, FLOOR_Y, W, H - FLOOR_Y);
  const rand = seededRandom(7);
  // Boards run towards a vanishing point above the middle of the room.
  const vx = W / 2;
  const vy = 260;
  ctx.strokeStyle = 'rgba(60, 35, 15, 0.35)';
  ctx.lineWidth = 2;
  // Here x is where a joint meets the bottom edge of the canvas. The range runs far past both
  // sides because joints that end off the canvas still cross the floor higher up: one ending at x
  // = -400 meets the wall at about x = 6.
  for (let x = -2400; x <= W + 2400; x += 110) {
    ctx.beginPath();
    // Share of the way from the vanishing point to the bottom edge at which the wall line lies:
    // (640 - 260) / (900 - 260) = 0.594. Scaling each joint's offset from vx by it puts the upper
    // end on the same ray, so the joints converge.
    const t = (FLOOR_Y - vy) / (H - vy);
    ctx.moveTo(vx + (x - vx) * t, FLOOR_Y);
    ctx.lineTo(x, H);
    ctx.stroke();
  }
  for (let row = 0; row < 9; row += 1) {
    // The exponent above 1 packs the rows near the wall and spreads them towards the viewer: row 1
    // lies about 8 pixels below the wall line, while row 8 lies at about 855, some 45 above the
    // bottom edge.
    const y = FLOOR_Y + Math.pow(row / 9, 1.6) * (H - FLOOR_Y);
    ctx.strokeStyle = 'rgba(60, 35, 15, 0.18)';
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
    ctx.stroke();
    ctx.fillStyle = `rgba(255, 230, 200, ${0.04 + rand() * 0.05})`;
    ctx.fillRect(0, y, W, 6);
  }
}

function windowWithCurtains(ctx: Ctx) {
  const x = 80;
  const y = 110;
  const w = 250;
  const h = 380;
  const sky = ctx.createLinearGradient(0, y, 0, y + h);
  sky.addColorStop(0, '#a9cdea');
  sky.addColorStop(1, '#e5f1f8');
  ctx.fillStyle = '#f8f6f1';
  // The frame is a plain rectangle 16 pixels larger on each side; the sky then covers its middle
  // and leaves the border showing.
  ctx.fillRect(x - 16, y - 16, w + 32, h + 32);
  ctx.fillStyle = sky;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#7fa36b';
  ctx.beginPath();
  // Angles from π to 2π trace the upper half of each ellipse. Both hills share one path, and the
  // line joining them runs along the lower edge of the pane, so a single fill takes them together.
  ctx.ellipse(x + 70, y + h, 110, 70, 0, Math.PI, Math.PI * 2);
  ctx.ellipse(x + 200, y + h, 90, 50, 0, Math.PI, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f8f6f1';
  // The glazing bars come after sky and hills, since they have to cross both.
  ctx.fillRect(x + w / 2 - 6, y, 12, h);
  ctx.fillRect(x, y + h * 0.45 - 6, w, 12);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.1)';
  ctx.fillRect(x - 16, y + h + 16, w + 32, 8);
  // Curtains.
  for (const [cx, dir] of [
    [x - 40, 1],
    [x + w + 40, -1],
  ] as const) {
    // Gradient coordinates belong to the canvas, not to the shape, so each curtain needs its own
    // gradient around its cx. The hem is 10 pixels wider on each side and simply takes the end
    // colours there.
    const drape = ctx.createLinearGradient(cx - 40, 0, cx + 40, 0);
    drape.addColorStop(0, '#8d9a8a');
    drape.addColorStop(0.5, '#b2bdaf');
    drape.addColorStop(1, '#7d8a7a');
    ctx.fillStyle = drape;
    ctx.beginPath();
    ctx.moveTo(cx - 40, y - 60);
    ctx.lineTo(cx + 40, y - 60);
    ctx.quadraticCurveTo(cx + 30 * dir, y + h * 0.6, cx + 50, FLOOR_Y - 40);
    ctx.lineTo(cx - 50, FLOOR_Y - 40);
    ctx.quadraticCurveTo(cx - 30 * dir, y + h * 0.6, cx - 40, y - 60);
    ctx.fill();
  }
  ctx.fillStyle = '#3b3b3b';
  ctx.fillRect(x - 110, y - 72, w + 220, 10);
}

function picture(ctx: Ctx) {
  const x = 560;
  const y = 170;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.15)';
  // The shadow goes down first, shifted right and down, so that only a strip along two sides stays
  // visible once the frame covers it.
  ctx.fillRect(x + 6, y + 8, 250, 170);
  ctx.fillStyle = '#2e2a26';
  ctx.fillRect(x, y, 250, 170);
  ctx.fillStyle = '#f3efe6';
  // An inset of 14 on each side leaves 250 - 28 = 222 by 170 - 28 = 142.
  ctx.fillRect(x + 14, y + 14, 222, 142);
  ctx.fillStyle = '#d98e5f';
  ctx.beginPath();
  ctx.arc(x + 90, y + 80, 38, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#4f6d7a';
  ctx.fillRect(x + 120, y + 50, 90, 80);
  ctx.strokeStyle = '#2e2a26';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x + 30, y + 140);
  ctx.bezierCurveTo(x + 80, y + 100, x + 150, y + 150, x + 220, y + 110);
  ctx.stroke();
}

/**
 * Paints the rug as well as the sofa, because the rug must lie over the floor but under the legs.
 * Parts follow from back to front, and each overlaps the one before, which hides its rounded
 * corners: the back reaches down to 580 while the seat starts at 560.
 */
function sofa(ctx: Ctx) {
  const x = 380;
  const w = 620;
  const body = '#5f7782';
  const dark = '#4a5f69';
  const light = '#7591a0';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.22)';
  ctx.beginPath();
  ctx.ellipse(x + w / 2, 712, w * 0.56, 26, 0, 0, Math.PI * 2);
  ctx.fill();
  // Rug.
  ctx.fillStyle = '#d9d2c4';
  ctx.beginPath();
  ctx.moveTo(300, 690);
  ctx.lineTo(1080, 690);
  ctx.lineTo(1180, 860);
  ctx.lineTo(200, 860);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = '#b7ab94';
  ctx.lineWidth = 6;
  ctx.stroke();
  ctx.fillStyle = '#3a2b20';
  // The second leg starts 56 from the right end because it is 16 wide, which leaves the same
  // margin of 40 as on the left.
  for (const lx of [x + 40, x + w - 56]) ctx.fillRect(lx, 690, 16, 30);
  const back = ctx.createLinearGradient(0, 430, 0, 560);
  back.addColorStop(0, light);
  back.addColorStop(1, body);
  ctx.fillStyle = back;
  ctx.beginPath();
  ctx.roundRect(x + 30, 430, w - 60, 150, 30);
  ctx.fill();
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.roundRect(x + 40, 560, w - 80, 80, 18);
  ctx.fill();
  ctx.strokeStyle = dark;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(x + w / 2, 565);
  ctx.lineTo(x + w / 2, 635);
  ctx.moveTo(x + w / 2, 440);
  ctx.lineTo(x + w / 2, 570);
  ctx.stroke();
  ctx.fillStyle = dark;
  ctx.beginPath();
  ctx.roundRect(x + 40, 630, w - 80, 60, 10);
  ctx.fill();
  // The arms come after back, seat and base because they cover the ends of those parts.
  for (const ax of [x, x + w - 80]) {
    const arm = ctx.createLinearGradient(ax, 0, ax + 80, 0);
    arm.addColorStop(0, dark);
    arm.addColorStop(0.5, light);
    arm.addColorStop(1, dark);
    ctx.fillStyle = arm;
    ctx.beginPath();
    ctx.roundRect(ax, 520, 80, 175, 26);
    ctx.fill();
  }
  // Cushions.
  for (const [cx, colour, tilt] of [
    [x + 150, '#d9a441', -0.12],
    [x + w - 150, '#efe7d6', 0.12],
  ] as const) {
    // Each cushion is drawn around its own centre, moved and tilted by the transform. Without the
    // save and restore, the second would be placed relative to the first, and the side table would
    // be shifted too.
    ctx.save();
    ctx.translate(cx, 520);
    ctx.rotate(tilt);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.roundRect(-65, -55, 130, 110, 28);
    ctx.fill();
    ctx.fillStyle = 'rgba(0, 0, 0, 0.1)';
    ctx.fillRect(-50, 20, 100, 10);
    ctx.restore();
  }
}

function sideTable(ctx: Ctx) {
  const x = 1040;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.beginPath();
  ctx.ellipse(x + 60, 712, 70, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#6e4a2e';
  ctx.fillRect(x, 560, 120, 16);
  ctx.fillRect(x + 10, 576, 10, 130);
  ctx.fillRect(x + 100, 576, 10, 130);
  ctx.fillStyle = '#c0643b';
  ctx.beginPath();
  ctx.moveTo(x + 30, 500);
  ctx.lineTo(x + 90, 500);
  ctx.lineTo(x + 82, 560);
  ctx.lineTo(x + 38, 560);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#4f7d45';
  // Each leaf is an upright ellipse turned by its last value in radians. A negative angle tips the
  // top to the left, so the leaves fan outwards from the middle one.
  for (const [lx, ly, a] of [
    [x + 60, 440, 0],
    [x + 30, 460, -0.6],
    [x + 90, 460, 0.6],
    [x + 45, 420, -0.3],
    [x + 75, 420, 0.3],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(lx, ly, 14, 50, a, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * The order of the calls is the depth order, as later painters cover earlier ones: the curtains
 * need the finished wall, and the rug and furniture need the finished floor.
 */
export function roomPhoto(): Canvas {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  wall(ctx);
  floor(ctx);
  windowWithCurtains(ctx);
  picture(ctx);
  sofa(ctx);
  sideTable(ctx);
  return canvas;
}
