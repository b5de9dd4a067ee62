import { expect, test } from './fixtures';
import { boxOf, openLiveView, type Box } from './liveRoad';
import { decode, savePicture as save, type Picture } from './savedPicture';

const DPR = 2;

/** A point of the product picture, as a fraction of it, with the colour it has there. */
interface Sample {
  readonly u: number;
  readonly v: number;
  readonly rgb: readonly [number, number, number];
}

/** Points well inside the picture's opaque parts (all neighbours opaque too), on a grid. */
function opaqueSamples(picture: Picture): Sample[] {
  const alpha = (x: number, y: number) =>
    picture.data[(Math.round(y) * picture.width + Math.round(x)) * 4 + 3];
  const samples: Sample[] = [];
  const step = Math.max(2, Math.floor(Math.min(picture.width, picture.height) / 48));
  const reach = 2 * step;
  for (let y = reach; y < picture.height - reach; y += step) {
    for (let x = reach; x < picture.width - reach; x += step) {
      const around = [-reach, 0, reach].flatMap((dx) =>
        [-reach, 0, reach].map((dy) => alpha(x + dx, y + dy)),
      );
      if (around.some((a) => a < 250)) continue;
      const i = (y * picture.width + x) * 4;
      samples.push({
        u: x / picture.width,
        v: y / picture.height,
        rgb: [picture.data[i], picture.data[i + 1], picture.data[i + 2]],
      });
    }
  }
  return samples;
}

/**
 * Mean difference per channel between the samples' colours and the saved picture where `place`
 * puts each (its point relative to the picture's centre, in CSS px, to where it is drawn), over
 * the samples that land on the photo (a product is drawn there only).
 */
function mismatch(
  saved: Picture,
  samples: readonly Sample[],
  picture: Box,
  region: Box,
  photo: Box,
  place: (dx: number, dy: number) => { dx: number; dy: number },
): number {
  const cx = picture.x + picture.width / 2;
  const cy = picture.y + picture.height / 2;
  let sum = 0;
  let count = 0;
  for (const s of samples) {
    const at = place(picture.x + s.u * picture.width - cx, picture.y + s.v * picture.height - cy);
    const [px, py] = [cx + at.dx, cy + at.dy];
    if (px < photo.x + 2 || py < photo.y + 2) continue;
    if (px > photo.x + photo.width - 2 || py > photo.y + photo.height - 2) continue;
    const x = Math.round((px - region.x) * DPR);
    const y = Math.round((py - region.y) * DPR);
    const i = (y * saved.width + x) * 4;
    sum +=
      (Math.abs(saved.data[i] - s.rgb[0]) +
        Math.abs(saved.data[i + 1] - s.rgb[1]) +
        Math.abs(saved.data[i + 2] - s.rgb[2])) /
      3;
    count += 1;
  }
  expect(count).toBeGreaterThan(20);
  return sum / count;
}

const asDrawn = (dx: number, dy: number) => ({ dx, dy });
const quarterTurn = (dx: number, dy: number) => ({ dx: -dy, dy: dx });
const mirrored = (dx: number, dy: number) => ({ dx: -dx, dy });

test.describe('Turning and mirroring a product', () => {
  test.use({ deviceScaleFactor: DPR });

  test('the saved picture shows the product turned by a quarter and mirrored where the keys put it', async ({
    app,
  }) => {
    await openLiveView(app, 'Floor Lamps');
    const region = await boxOf(app.getByTestId('capture-region'));
    const picture = await boxOf(app.getByTestId('overlay-picture'));
    const photo = await boxOf(app.getByTestId('room-photo'));
    const source = await app.getByTestId('overlay-picture').locator('img').getAttribute('src');
    const product = await decode(Buffer.from(await (await app.request.get(source ?? '')).body()));
    const samples = opaqueSamples(product);
    expect(samples.length).toBeGreaterThan(40);

    const upright = await save(app);
    expect(mismatch(upright, samples, picture, region, photo, asDrawn)).toBeLessThan(25);

    const layer = app.getByTestId('product-layer');
    await layer.focus();
    await app.keyboard.press('}');
    await expect(layer).toHaveAttribute('aria-valuetext', /turned 90° right/);
    const turned = await save(app);
    expect(mismatch(turned, samples, picture, region, photo, quarterTurn)).toBeLessThan(25);
    // The check tells the turn apart: the same pixels where they were before the turn differ.
    expect(mismatch(turned, samples, picture, region, photo, asDrawn)).toBeGreaterThan(40);

    await layer.focus();
    await app.keyboard.press('{');
    await app.getByRole('button', { name: /^Mirror / }).click();
    await expect(layer).toHaveAttribute('aria-valuetext', /mirrored/);
    const flipped = await save(app);
    expect(mismatch(flipped, samples, picture, region, photo, mirrored)).toBeLessThan(25);
    expect(mismatch(flipped, samples, picture, region, photo, asDrawn)).toBeGreaterThan(40);
  });
});
