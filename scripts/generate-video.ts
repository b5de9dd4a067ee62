/**
 * Draws the how-to video (trying a light fitting in your own room, step by step) frame by frame
 * and encodes it with ffmpeg into assets/video/HalvexVideo.mp4: H.264 main profile, yuv420p,
 * moov atom first, no sound. `npm run video` (needs ffmpeg on PATH or in FFMPEG_PATH).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * Width and height size both the canvas and the raw frames announced to ffmpeg, so the two agree.
 * Both must stay even, because yuv420p halves the colour resolution in each direction.
 */
const WIDTH = 640;
const HEIGHT = 360;
/**
 * Sets the number of frames drawn per scene as well as the rate given to ffmpeg, so changing it
 * alters smoothness and not the length.
 */
const FPS = 15;
const OUT = resolve(__dirname, '..', 'assets', 'video', 'HalvexVideo.mp4');
const FFMPEG = process.env.FFMPEG_PATH ?? 'ffmpeg';

const ACCENT = '#376BB0';
const NAVY = '#003154';
const RED = '#F44336';
const GREY = '#9E9E9E';
const TEXT_FONT = pickTextFont();

/**
 * Takes the first wanted family that is installed, else the generic sans-serif. The name is quoted
 * because it contains a space and goes into a CSS font string.
 */
function pickTextFont(): string {
  const families = GlobalFonts.families.map((f) => f.family);
  for (const wanted of ['DejaVu Sans', 'Liberation Sans']) {
    if (families.includes(wanted)) return `"${wanted}"`;
  }
  return 'sans-serif';
}

type Ctx = SKRSContext2D;

/** One scene: a caption beside a phone whose screen `drawScreen` paints at progress t (0..1). */
interface Scene {
  /**
   * Turned into a whole number of frames by main: 5 seconds at 15 frames a second is 75 frames.
   */
  readonly seconds: number;
  /**
   * Left out for the opening and closing scenes, which then get no numbered badge.
   */
  readonly step?: number;
  readonly title: string;
  readonly lines: readonly string[];
  readonly drawScreen: (ctx: Ctx, t: number) => void;
}

// The phone mock's screen, in frame pixels.
const PHONE = { x: 60, y: 22, w: 176, h: 316 };
/**
 * Works out as x 68, y 48, 160 wide and 264 high. The scenes place things relative to this box, so
 * the phone can be moved by changing PHONE alone.
 */
const SCREEN = { x: PHONE.x + 8, y: PHONE.y + 26, w: PHONE.w - 16, h: PHONE.h - 52 };

const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/**
 * Slow at both ends and fastest in the middle: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875. Input outside 0 to 1 is clamped first, so a movement rests at its start before its window
 * and at its end after it.
 */
const ease = (t: number) => {
  const c = clamp(t);
  return c < 0.5 ? 2 * c * c : 1 - (-2 * c + 2) ** 2 / 2;
};
/**
 * Does not clamp t itself; callers pass an eased phase, which stays within 0 to 1.
 */
const mix = (a: number, b: number, t: number) => a + (b - a) * t;
/** Progress of t through the window [from, to], eased. */
const phase = (t: number, from: number, to: number) => ease((t - from) / (to - from));

function font(size: number, weight: 'normal' | 'bold' = 'normal'): string {
  return `${weight} ${size}px ${TEXT_FONT}`;
}

/**
 * Only lays down the path, replacing any current one; the caller sets the colour and fills it.
 * Each arcTo also draws the straight edge leading to its corner.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Here y is the vertical middle of the letters, not their baseline. The font, fill colour and
 * alignment stay set on the context afterwards, so a later shape takes this colour unless it sets
 * its own.
 */
function text(
  ctx: Ctx,
  value: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  options: { weight?: 'normal' | 'bold'; align?: CanvasTextAlign } = {},
): void {
  ctx.font = font(size, options.weight);
  ctx.fillStyle = colour;
  ctx.textAlign = options.align ?? 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, x, y);
}

/** A fingertip: a soft circle, with a ring while pressing. */
function finger(ctx: Ctx, x: number, y: number, pressing: boolean): void {
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(x, y, 9, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  // The ring has radius 15 against the fingertip's 9, so it shows as a separate circle around it.
  if (pressing) {
    ctx.strokeStyle = 'rgba(55,107,176,0.8)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x, y, 15, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function appHeader(ctx: Ctx, withBack = false): void {
  const { x, y, w } = SCREEN;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x, y, w, 24);
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  ctx.fillRect(x, y + 24, w, 1);
  text(ctx, 'HALVEX', x + w / 2, y + 12, 10, NAVY, { weight: 'bold', align: 'center' });
  if (withBack) text(ctx, '‹', x + 8, y + 11, 16, NAVY, { weight: 'bold' });
  // The three menu bars set no colour: they are navy because the text call before them left that
  // fill behind.
  for (let i = 0; i < 3; i++) ctx.fillRect(x + w - 18, y + 8 + i * 4, 10, 2);
}

function bottomBar(ctx: Ctx, active: number): void {
  const { x, y, w, h } = SCREEN;
  ctx.fillStyle = '#1B1B1B';
  ctx.fillRect(x, y + h - 24, w, 24);
  for (let i = 0; i < 4; i++) {
    // Centre of one of four equal slots: with a 160 pixel screen, slot 1 is centred 40 * 1.5 = 60
    // pixels from the left edge.
    const cx = x + (w / 4) * (i + 0.5);
    if (i === active) {
      ctx.fillStyle = 'rgba(158,158,158,0.35)';
      roundRect(ctx, cx - 14, y + h - 22, 28, 20, 5);
      ctx.fill();
    }
    ctx.fillStyle = i === active ? '#FFFFFF' : GREY;
    ctx.beginPath();
    ctx.arc(cx, y + h - 12, 5, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A pendant light: cord, shade and a warm glow; (x, y) is the top of the cord. */
function pendant(ctx: Ctx, x: number, y: number, scale: number, glow: number): void {
  // Everything below is measured from the top of the cord and grows with scale, so resizing keeps
  // that point fixed. The shade ends 46 * scale under it.
  const cord = 26 * scale;
  const shadeW = 34 * scale;
  const shadeH = 20 * scale;
  // Painted first so that the cord and shade lie over the glow. A glow of 0 skips it, as for the
  // small lights in the product grid.
  if (glow > 0) {
    const g = ctx.createRadialGradient(x, y + cord + shadeH, 2, x, y + cord + shadeH, 60 * scale);
    g.addColorStop(0, `rgba(255,214,120,${0.55 * glow})`);
    g.addColorStop(1, 'rgba(255,214,120,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y + cord + shadeH, 60 * scale, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#333333';
  ctx.lineWidth = Math.max(1, 1.5 * scale);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y + cord);
  ctx.stroke();
  ctx.fillStyle = '#2F4F4F';
  ctx.beginPath();
  // The shade is a trapezium: 0.44 of its full width at the cord, the full width at the rim.
  ctx.moveTo(x - shadeW * 0.22, y + cord);
  ctx.lineTo(x + shadeW * 0.22, y + cord);
  ctx.lineTo(x + shadeW / 2, y + cord + shadeH);
  ctx.lineTo(x - shadeW / 2, y + cord + shadeH);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#FFE9A8';
  ctx.beginPath();
  ctx.ellipse(x, y + cord + shadeH, shadeW * 0.3, 3 * scale, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A simple living room: wall, floor, window and sofa, filling the given box. */
function room(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // Positions are fractions of the box, so the same room fits both the full-screen camera view and
  // the shorter area between header and bottom bar. Later shapes cover earlier ones, so the order
  // matters.
  ctx.fillStyle = '#E8DCCB';
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = '#B98B5E';
  ctx.fillRect(x, y + h * 0.68, w, h * 0.32);
  ctx.fillStyle = '#A57A50';
  // Board lines start at the floor's top edge, 68% down, and the sixth falls at 95.5%, still
  // inside the box.
  for (let i = 0; i < 6; i++) ctx.fillRect(x, y + h * 0.68 + i * (h * 0.055), w, 1);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x + w * 0.58, y + h * 0.16, w * 0.3, h * 0.3);
  ctx.fillStyle = '#A9D3F0';
  ctx.fillRect(x + w * 0.6, y + h * 0.18, w * 0.26, h * 0.26);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x + w * 0.725, y + h * 0.18, 2, h * 0.26);
  ctx.fillStyle = '#5B6C8F';
  // The back of the sofa goes first; the slightly wider seat then overlaps its lower part.
  roundRect(ctx, x + w * 0.08, y + h * 0.55, w * 0.5, h * 0.17, 6);
  ctx.fill();
  ctx.fillStyle = '#4A5A7A';
  roundRect(ctx, x + w * 0.06, y + h * 0.62, w * 0.54, h * 0.12, 5);
  ctx.fill();
}

function screenBackground(ctx: Ctx, colour = '#FFFFFF'): void {
  ctx.fillStyle = colour;
  ctx.fillRect(SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h);
}

/**
 * Slides a menu up from the bottom edge: rise 0 leaves it just below the screen, 1 fully up.
 * Returns the sheet's current top so that the caller can aim the finger at a row.
 */
function sheet(ctx: Ctx, rows: readonly { title: string; red?: boolean }[], rise: number): number {
  const { x, y, w, h } = SCREEN;
  ctx.fillStyle = `rgba(0,0,0,${0.45 * rise})`;
  ctx.fillRect(x, y, w, h);
  const sheetH = 8 + rows.length * 26;
  // With three rows the sheet is 8 + 3 * 26 = 86 high, so its top goes from 312 down the frame to
  // 226. The part still below the screen is cut off by the clip in drawFrame.
  const top = y + h - sheetH * rise;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x, top, w, sheetH);
  rows.forEach((row, i) => {
    // Middle of the row's text. Scenes that tap a row repeat this sum for their finger target, so
    // a change of row height has to be made there too.
    const ry = top + 8 + i * 26 + 12;
    ctx.fillStyle = row.red ? RED : GREY;
    ctx.beginPath();
    ctx.arc(x + 14, ry, 5, 0, Math.PI * 2);
    ctx.fill();
    text(ctx, row.title, x + 26, ry, 9, row.red ? RED : '#000000');
  });
  return top;
}

const CATEGORIES = ['Latest Offers', 'New Stock', 'Pendants', 'Wall Lights', 'Floor Lamps'];

/**
 * Played in this order without gaps. The lengths add up to 35 seconds, or 525 frames, and the
 * video's test accepts 20 to 40 seconds.
 */
const scenes: readonly Scene[] = [
  {
    seconds: 4,
    title: 'Try a light in your room',
    lines: ['A quick tour of the', 'Halvex Lighting app'],
    drawScreen(ctx, t) {
      screenBackground(ctx, '#101820');
      pendant(ctx, SCREEN.x + SCREEN.w / 2, SCREEN.y, 2.2, phase(t, 0.1, 0.7));
      text(ctx, 'Halvex', SCREEN.x + SCREEN.w / 2, SCREEN.y + 170, 20, '#FFFFFF', {
        weight: 'bold',
        align: 'center',
      });
      text(ctx, 'Lighting', SCREEN.x + SCREEN.w / 2, SCREEN.y + 194, 14, '#C8C8C8', {
        align: 'center',
      });
    },
  },
  {
    seconds: 5,
    step: 1,
    title: 'Choose a category',
    lines: ['Tap a category on the', 'home screen, or search', 'by keyword.'],
    drawScreen(ctx, t) {
      screenBackground(ctx);
      appHeader(ctx);
      const { x, y, w } = SCREEN;
      ctx.fillStyle = '#F1F1F1';
      roundRect(ctx, x + 8, y + 32, w - 16, 18, 9);
      ctx.fill();
      text(ctx, 'Search products', x + 18, y + 41, 8, GREY);
      // Index of the "Pendants" row; the highlight and the finger's destination both use it, so
      // they stay on the same row.
      const tapped = 2;
      CATEGORIES.forEach((name, i) => {
        const ry = y + 58 + i * 34;
        const highlight = i === tapped && t > 0.62 && t < 0.85;
        ctx.fillStyle = i === 0 ? ACCENT : highlight ? '#DCE6F3' : '#FAFAFA';
        ctx.fillRect(x + 6, ry, w - 12, 30);
        ctx.fillStyle = i === 0 ? '#FFFFFF' : '#D8D8D8';
        ctx.fillRect(x + 10, ry + 4, 22, 22);
        text(ctx, name, x + 40, ry + 15, 9, i === 0 ? '#FFFFFF' : '#222222');
      });
      bottomBar(ctx, 0);
      // The finger arrives at 0.6, just before the press and the row's highlight begin together at
      // 0.62.
      const fx = mix(x + w - 20, x + 80, phase(t, 0.2, 0.6));
      const fy = mix(y + SCREEN.h - 50, y + 58 + tapped * 34 + 15, phase(t, 0.2, 0.6));
      finger(ctx, fx, fy, t > 0.62 && t < 0.85);
    },
  },
  {
    seconds: 5,
    step: 2,
    title: 'Mark a product',
    lines: ['Tap the product you like,', 'then press GO LIVE!'],
    drawScreen(ctx, t) {
      screenBackground(ctx);
      appHeader(ctx, true);
      const { x, y, w } = SCREEN;
      // Falls inside the first press (0.3 to 0.4), so the product bar appears while the finger is
      // down.
      const marked = t > 0.35;
      if (marked) {
        ctx.fillStyle = '#F4F7FB';
        ctx.fillRect(x, y + 26, w, 30);
        text(ctx, 'Nordic Pendant  $149', x + 8, y + 41, 8, '#222222');
        const pressing = t > 0.78 && t < 0.95;
        ctx.fillStyle = pressing ? '#274F85' : ACCENT;
        roundRect(ctx, x + w - 56, y + 31, 50, 20, 4);
        ctx.fill();
        text(ctx, 'GO LIVE!', x + w - 31, y + 41, 8, '#FFFFFF', {
          weight: 'bold',
          align: 'center',
        });
      }
      const top = y + 62;
      for (let i = 0; i < 9; i++) {
        // Three columns and three rows: tile 4 is column 1, row 1, the centre one, which is the
        // tile that gets marked.
        const cx = x + 8 + (i % 3) * 50;
        const cy = top + Math.floor(i / 3) * 62;
        ctx.fillStyle = marked && i === 4 ? '#DCE6F3' : '#F6F6F6';
        ctx.fillRect(cx, cy, 46, 58);
        pendant(ctx, cx + 23, cy + 4, 0.7, 0);
        ctx.fillStyle = '#BDBDBD';
        ctx.fillRect(cx + 6, cy + 46, 34, 4);
      }
      bottomBar(ctx, 0);
      // Repeats the grid's sums for tile 4, so it must follow any change to the tile spacing.
      const onProduct = { x: x + 8 + 50 + 23, y: top + 62 + 30 };
      const onButton = { x: x + w - 31, y: y + 41 };
      const p1 = phase(t, 0.05, 0.3);
      const p2 = phase(t, 0.45, 0.75);
      // Two movements in a chain: the inner mix reaches the product by 0.3, and the outer one
      // stays at 0 until 0.45, then carries the finger on to the button by 0.75.
      const fx = mix(mix(x + 20, onProduct.x, p1), onButton.x, p2);
      const fy = mix(mix(y + 220, onProduct.y, p1), onButton.y, p2);
      finger(ctx, fx, fy, (t > 0.3 && t < 0.4) || (t > 0.78 && t < 0.95));
    },
  },
  {
    seconds: 5,
    step: 3,
    title: 'Photograph your room',
    lines: ['Take a photo with Live', 'Camera, or pick one from', 'your camera roll.'],
    drawScreen(ctx, t) {
      if (t < 0.7) {
        screenBackground(ctx);
        appHeader(ctx, true);
        const top = sheet(
          ctx,
          [
            { title: 'Load From Camera Roll' },
            { title: 'Live Camera' },
            { title: 'Cancel', red: true },
          ],
          phase(t, 0, 0.2),
        );
        // The second row, "Live Camera". The sheet has stopped rising at 0.2, before the finger
        // sets off at 0.25, so the target no longer moves.
        const target = { x: SCREEN.x + 60, y: top + 8 + 26 + 12 };
        const p = phase(t, 0.25, 0.5);
        finger(ctx, mix(SCREEN.x + 120, target.x, p), mix(SCREEN.y + 80, target.y, p), t > 0.52);
      } else {
        // The camera: the room in the viewfinder, then the shutter flash.
        room(ctx, SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h);
        ctx.strokeStyle = 'rgba(255,255,255,0.8)';
        ctx.lineWidth = 1;
        ctx.strokeRect(SCREEN.x + 20, SCREEN.y + 40, SCREEN.w - 40, SCREEN.h - 100);
        ctx.fillStyle = '#FFFFFF';
        ctx.beginPath();
        ctx.arc(SCREEN.x + SCREEN.w / 2, SCREEN.y + SCREEN.h - 28, 14, 0, Math.PI * 2);
        ctx.fill();
        // A triangle around 0.88: nothing at 0.82, half white at 0.85, full at 0.88 and gone again
        // at 0.94.
        const flash = clamp(1 - Math.abs(t - 0.88) / 0.06);
        if (flash > 0) {
          ctx.fillStyle = `rgba(255,255,255,${flash})`;
          ctx.fillRect(SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h);
        }
      }
    },
  },
  {
    seconds: 7,
    step: 4,
    title: 'Place the light',
    lines: ['Drag the light into place', 'with one finger; pinch', 'with two to resize it.'],
    drawScreen(ctx, t) {
      // Starts under the 25 pixel header and stops above the 24 pixel bottom bar, hence 49 less in
      // height.
      room(ctx, SCREEN.x, SCREEN.y + 25, SCREEN.w, SCREEN.h - 49);
      appHeader(ctx);
      bottomBar(ctx, 1);
      const drag = phase(t, 0.1, 0.5);
      const pinch = phase(t, 0.6, 0.9);
      // The drag ends at 70 across and 26 down, and the pinch at scale 1.5. The next scene draws
      // its light with those same numbers, so change them together or the light jumps between
      // scenes.
      const lx = mix(SCREEN.x + 40, SCREEN.x + 70, drag);
      const ly = mix(SCREEN.y + 120, SCREEN.y + 26, drag);
      const scale = mix(0.9, 1.5, pinch);
      pendant(ctx, lx, ly, scale, 0.8);
      if (t < 0.55) {
        // The drag finger sits on the shade: the scale is still 0.9 here, as the pinch does not
        // start until 0.6.
        finger(ctx, lx, ly + 34 * 0.9, t > 0.1);
      } else if (t > 0.58 && t < 0.95) {
        // The fingers move apart from 14 to 34 pixels either side of the shade, along a slight
        // slant, in step with the growing light.
        const spread = mix(14, 34, pinch);
        finger(ctx, lx - spread, ly + 38 * scale + spread * 0.4, true);
        finger(ctx, lx + spread, ly + 38 * scale - spread * 0.4, true);
      }
    },
  },
  {
    seconds: 5,
    step: 5,
    title: 'Save or share it',
    lines: ['Use the share button to', 'save the picture to your', 'album, share or e-mail it.'],
    drawScreen(ctx, t) {
      room(ctx, SCREEN.x, SCREEN.y + 25, SCREEN.w, SCREEN.h - 49);
      pendant(ctx, SCREEN.x + 70, SCREEN.y + 26, 1.5, 0.8);
      appHeader(ctx);
      bottomBar(ctx, 1);
      if (t < 0.75) {
        const top = sheet(
          ctx,
          [
            { title: 'Share on Facebook' },
            { title: 'Share on Instagram' },
            { title: 'Share by Email' },
            { title: 'Share to PhotoAlbum' },
            { title: 'Cancel', red: true },
          ],
          phase(t, 0.05, 0.25),
        );
        // Row 3, "Share to PhotoAlbum", which the message after 0.75 then confirms as saved.
        const target = { x: SCREEN.x + 70, y: top + 8 + 3 * 26 + 12 };
        const p = phase(t, 0.3, 0.55);
        finger(ctx, mix(SCREEN.x + 130, target.x, p), mix(SCREEN.y + 60, target.y, p), t > 0.58);
      } else {
        ctx.fillStyle = 'rgba(0,0,0,0.45)';
        ctx.fillRect(SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h);
        ctx.fillStyle = '#FFFFFF';
        roundRect(ctx, SCREEN.x + 14, SCREEN.y + 100, SCREEN.w - 28, 70, 4);
        ctx.fill();
        text(ctx, 'Halvex Lighting', SCREEN.x + 24, SCREEN.y + 116, 9, '#000000', {
          weight: 'bold',
        });
        text(ctx, 'Image saved to album', SCREEN.x + 24, SCREEN.y + 136, 8, '#555555');
        text(ctx, 'OK', SCREEN.x + SCREEN.w - 30, SCREEN.y + 156, 9, ACCENT, { weight: 'bold' });
      }
    },
  },
  {
    seconds: 4,
    title: 'Need a hand?',
    lines: ['Call or e-mail us from the', 'menu at the top right.', 'Enjoy your new light!'],
    drawScreen(ctx, t) {
      screenBackground(ctx);
      appHeader(ctx);
      sheet(
        ctx,
        [
          { title: 'Call Us' },
          { title: 'Email Us' },
          { title: 'Our Locations' },
          { title: 'Cancel', red: true },
        ],
        phase(t, 0.1, 0.35),
      );
    },
  },
];

function drawPhone(ctx: Ctx): void {
  ctx.fillStyle = '#222222';
  roundRect(ctx, PHONE.x, PHONE.y, PHONE.w, PHONE.h, 22);
  ctx.fill();
  ctx.fillStyle = '#444444';
  // The speaker slot is centred: 68 + 40 + 68 makes up the phone's 176.
  roundRect(ctx, PHONE.x + 68, PHONE.y + 10, 40, 5, 2.5);
  ctx.fill();
}

function drawCaption(ctx: Ctx, scene: Scene, t: number): void {
  const x = 290;
  // Fully visible after a sixth of the scene, about 0.8 seconds of a 5 second one; there is no
  // fade-out.
  const fade = clamp(t * 6);
  ctx.globalAlpha = fade;
  if (scene.step !== undefined) {
    ctx.fillStyle = ACCENT;
    ctx.beginPath();
    ctx.arc(x + 18, 92, 18, 0, Math.PI * 2);
    ctx.fill();
    text(ctx, String(scene.step), x + 18, 93, 20, '#FFFFFF', { weight: 'bold', align: 'center' });
    text(ctx, `Step ${scene.step} of 5`, x + 46, 92, 15, '#C8D6EA');
  }
  text(ctx, scene.title, x, 146, 26, '#FFFFFF', { weight: 'bold' });
  scene.lines.forEach((line, i) => text(ctx, line, x, 188 + i * 26, 18, '#DDDDDD'));
  // Without this reset the next frame would inherit the fade. After a scene's first frame, where
  // it is 0, nothing of the following frame would be painted.
  ctx.globalAlpha = 1;
}

/**
 * Repaints the full frame, so nothing of the previous one shows through on the shared canvas. The
 * caption comes last, outside the phone's clip.
 */
function drawFrame(ctx: Ctx, scene: Scene, t: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, HEIGHT);
  g.addColorStop(0, '#0E2740');
  g.addColorStop(1, '#081421');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  drawPhone(ctx);
  // The clip keeps glows, sheets and fingers inside the phone's screen. Restoring removes it;
  // otherwise the caption and all later frames would be cut to that box.
  ctx.save();
  ctx.beginPath();
  ctx.rect(SCREEN.x, SCREEN.y, SCREEN.w, SCREEN.h);
  ctx.clip();
  scene.drawScreen(ctx, t);
  ctx.restore();
  drawCaption(ctx, scene, t);
}

async function main(): Promise<void> {
  mkdirSync(dirname(OUT), { recursive: true });
  // Options before -i describe the raw input and must match the bytes written below: RGBA, frame
  // size and rate, read from standard input. Those after it shape the output: a keyframe at least
  // every 30 frames (2 seconds), faststart to move the index to the front, and one thread with
  // bitexact flags to keep the output repeatable.
  const ffmpeg = spawn(
    FFMPEG,
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${WIDTH}x${HEIGHT}`,
      '-r',
      String(FPS),
      '-i',
      '-',
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'veryslow',
      '-tune',
      'animation',
      '-crf',
      '27',
      '-g',
      String(FPS * 2),
      '-threads',
      '1',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-movflags',
      '+faststart',
      OUT,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // Set up before any frame is written, so an early failure to start is not missed. An exit code
  // other than 0, or null after a signal, counts as failure.
  const finished = new Promise<void>((ok, fail) => {
    ffmpeg.on('error', (e) => fail(new Error(`cannot run ${FFMPEG}: ${e.message}`)));
    ffmpeg.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`ffmpeg ended with ${code}`))));
  });
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d');
  let frames = 0;
  for (const scene of scenes) {
    const count = Math.round(scene.seconds * FPS);
    for (let i = 0; i < count; i++) {
      // Dividing by count - 1 makes t exactly 0 on the first frame and 1 on the last. A scene
      // therefore needs at least two frames, since one alone would give 0 / 0.
      drawFrame(ctx, scene, i / (count - 1));
      const pixels = ctx.getImageData(0, 0, WIDTH, HEIGHT).data;
      // Wraps the pixel memory without copying it: 640 * 360 * 4 = 921,600 bytes a frame. Each
      // frame reads its own pixels, so drawing the next does not disturb a buffer still waiting to
      // be sent.
      const buffer = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
      // A false result means the pipe is full, so drawing pauses until it drains. Otherwise up to
      // about 480 MB of frames could queue up in memory.
      if (!ffmpeg.stdin.write(buffer)) {
        await new Promise<void>((ok) => ffmpeg.stdin.once('drain', () => ok()));
      }
      frames += 1;
    }
  }
  // Closing the pipe tells ffmpeg that the last frame has come; without it the encoder would keep
  // waiting and the next line would not finish.
  ffmpeg.stdin.end();
  await finished;
  // Valid only once ffmpeg has exited, as the index is moved to the front at the very end.
  const size = statSync(OUT).size;
  console.log(
    `${join('assets', 'video', 'HalvexVideo.mp4')}: ${frames} frames, ${(frames / FPS).toFixed(1)} s, ${Math.round(size / 1024)} KB`,
  );
}

// A failed start or encode ends with a short message and exit code 1, so npm reports the run as
// failed.
main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
