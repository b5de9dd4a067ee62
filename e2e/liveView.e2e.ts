/*
 * Plays a customer's gestures against the running app and checks both the screen and the picture
 * it saves. Most tests reach the live view through openLiveView; others walk the same steps
 * themselves when something has to happen between them. Positions are measured in CSS pixels
 * before and after a gesture, while whole frames are compared as decoded screenshots. Saved files
 * hold DPR pixels for one CSS pixel, so boxes must be multiplied before the two are compared.
 * Routes and download waits are set up before the click that triggers them.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadImage } from '@napi-rs/canvas';

import type { Locator, Page } from '@playwright/test';

import { cssContrast } from './contrast';
import { expect, test } from './fixtures';
import { compare, pixelsOf, savedPlacement } from './pictureCompare';
import { decode, meanDifference, type Picture } from './savedPicture';
import { TEST_PICTURE_HOST } from './pictureHost';
import {
  boxOf,
  centreOf,
  chooseRoomPhoto,
  expectShareNotice,
  FIRST_CATEGORY,
  mouseDrag,
  openLiveView,
  overlayPicture,
  pinch,
  ROOM_PHOTO,
  waitForPictures,
} from './liveRoad';

const DPR = 3;
const BAR_HEIGHT = 50;

/** The live view of a pendant with its light on; answers what the room shows, when asked. */
async function openLitPendant(page: Page): Promise<() => Promise<Picture>> {
  // The light has to be on before the first picture is taken. The region is measured once, so all
  // pictures share one clip and can be compared pixel by pixel.
  await openLiveView(page, 'Pendants');
  await page.getByRole('switch', { name: 'Lights on' }).click();
  const region = await boxOf(page.getByTestId('capture-region'));
  // Scale 'css' gives one pixel for each CSS pixel even at a device scale of 3, and 'allow' leaves
  // running animations alone, so a frame taken in mid-gesture shows what is really there.
  return async () =>
    decode(await page.screenshot({ clip: region, animations: 'allow', scale: 'css' }));
}

/**
 * Gives the first latest offer a picture at another address (`to`, from the catalogue's origin);
 * answers the picture's own address, known once the list has been read.
 */
async function moveFirstPicture(page: Page, to: (origin: string) => string): Promise<() => string> {
  let original = '';
  // Has to be set before the app asks for the list. The list is fetched for real and only its
  // first image element is changed, as neither the pattern nor the replacement is global. The list
  // must hold one, because `to` is given that picture's origin.
  await page.route('**/halvex/latestofferxml.php', async (route) => {
    const response = await route.fetch();
    const xml = await response.text();
    const image = /<image>([^<]*)<\/image>/.exec(xml);
    original = image?.[1] ?? '';
    await route.fulfill({
      response,
      body: xml.replace(image?.[0] ?? '', `<image>${to(new URL(original).origin)}</image>`),
    });
  });
  // A function, not the string: the route fills `original` later, so a value returned here would
  // still be blank.
  return () => original;
}

test.describe('trying a product in the room', () => {
  test.use({ deviceScaleFactor: DPR });

  test('the share sheet on the home screen asks for a product first', async ({ app }) => {
    for (const [row, notice] of [
      ['Share on Facebook', 'Please select one product to share'],
      ['Share to PhotoAlbum', 'Please select one product to save'],
    ]) {
      await expectShareNotice(app, row, notice);
    }
  });

  for (const dark of [false, true]) {
    test(`the product's name reads clearly on the product bar in the ${dark ? 'dark' : 'light'} look`, async ({
      page,
      appServer,
    }) => {
      // An init script runs before the page's own scripts, so the look is stored before the app
      // starts; that is why this test loads the address itself.
      if (dark) await page.addInitScript(() => localStorage.setItem('isDarkMode', 'true'));
      await page.goto(appServer.url);
      const name = await openLiveView(page);
      const bar = page.getByTestId('product-bar');
      const text = bar.getByText(name, { exact: true });
      await expect(text).toBeVisible();
      const colour = await text.evaluate((el) => getComputedStyle(el).color);
      const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe('rgb(255, 255, 255)');
      // 4.5 to 1 is the least contrast WCAG level AA accepts for normal text. The bar is white in
      // both looks, so a name coloured light for the dark look would fail here.
      expect(cssContrast(colour, background)).toBeGreaterThanOrEqual(4.5);
      if (!dark) expect(colour).toBe('rgb(0, 0, 0)');
    });
  }

  test('a picture whose file name holds "#" and "%" shows on its tile, in the live view and in the saved picture', async ({
    app,
  }) => {
    // Unescaped, '#' would start a fragment and '% o' is no valid escape, so the name survives
    // only if it is encoded on the way. The list gives it raw.
    const oddName = 'Lamp #5 50% off.png';
    const asked: string[] = [];
    const original = await moveFirstPicture(app, (origin) => `${origin}/halvex/odd/${oddName}`);
    await app.route('**/halvex/odd/**', async (route) => {
      const url = new URL(route.request().url());
      asked.push(url.pathname + url.search + url.hash);
      // Only the full name is answered: an address cut at '#' would ask for '/halvex/odd/Lamp%20',
      // which decodes to another path and gets 404.
      if (decodeURIComponent(url.pathname) !== `/halvex/odd/${oddName}` || url.search) {
        await route.fulfill({ status: 404, body: 'Not found' });
        return;
      }
      await route.fulfill({ response: await route.fetch({ url: original() }) });
    });

    await app.getByRole('button', { name: FIRST_CATEGORY, exact: true }).click();
    const tile = app.getByTestId('product-tile').first();
    // Polled because the picture may load after the tile appears. 0 stands for no image, another
    // address or a load still going on, and a broken image has a natural width of 0 as well.
    await expect
      .poll(() =>
        tile.evaluate((el) => {
          const img = el.querySelector<HTMLImageElement>('[data-testid="product-picture"] img');
          return !!img && img.src.includes('/halvex/odd/') && img.complete ? img.naturalWidth : 0;
        }),
      )
      .toBeGreaterThan(0);
    await tile.click();
    await app.getByRole('button', { name: 'GO LIVE!' }).click();
    await chooseRoomPhoto(app);
    await waitForPictures(app);
    const download = app.waitForEvent('download');
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText(/^Image successfully Saved to Photo Album!/)).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    // A set, as the same picture may be asked for more than once. Every request must use one form:
    // space as %20, '#' as %23, '%' as %25. Encoding twice would turn %20 into %2520.
    expect(new Set(asked)).toEqual(new Set(['/halvex/odd/Lamp%20%235%2050%25%20off.png']));
  });

  for (const fault of ['sends no CORS headers', 'cannot be loaded any more'] as const) {
    test(`Save says the picture could not be saved when the product picture ${fault}`, async ({
      app,
    }) => {
      // A server of its own on a picture host of another origin than the app's, that sends no
      // CORS headers; or the app's own origin, whose picture is gone by the time of the save.
      let served = 0;
      let picture: Buffer | null = null;
      const elsewhere = createServer((_req, res) => {
        served += 1;
        if (!picture || (fault === 'cannot be loaded any more' && served > 1)) {
          res.writeHead(404).end();
          return;
        }
        // Without an Access-Control-Allow-Origin header an image element can still show the
        // picture, but a script of another origin may not read its pixels. no-store makes a later
        // load ask the server again instead of using a stored copy.
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
        res.end(picture);
      });
      // Port 0 lets the system pick a free one, so the port can be read only after listening has
      // begun.
      await new Promise<void>((ok) => elsewhere.listen(0, '127.0.0.1', ok));
      const { port } = elsewhere.address() as AddressInfo;
      try {
        const address = `${TEST_PICTURE_HOST}/lamp.png`;
        const original = await moveFirstPicture(app, () => address);
        if (fault === 'sends no CORS headers') {
          // Sent on to the server as it is, with no answer made up here.
          await app.route(address, (route) =>
            route.continue({ url: `http://127.0.0.1:${port}/lamp.png` }),
          );
        } else {
          // Served by the app's origin, so that only the loss of the picture is in the way.
          await app.route(address, async (route) => {
            // The first request gets the real picture and every later one a 404, so the picture
            // can be seen but not fetched again.
            served += 1;
            if (served > 1) await route.fulfill({ status: 404, body: '' });
            else await route.fulfill({ response: await route.fetch({ url: original() }) });
          });
        }
        await app.getByRole('button', { name: FIRST_CATEGORY, exact: true }).click();
        await app.getByTestId('product-tile').first().waitFor();
        // The tile on show means that the list was read, so original() is known. Until this
        // assignment the server answers 404, so it has to come before the live view is opened.
        picture = Buffer.from(await (await fetch(original())).arrayBuffer());
        await app.getByTestId('product-tile').first().click();
        await app.getByRole('button', { name: 'GO LIVE!' }).click();
        await chooseRoomPhoto(app);
        await waitForPictures(app);
        let downloads = 0;
        // Counted from before the click, so that even a download ahead of the notice is seen.
        app.on('download', () => (downloads += 1));
        await app.getByRole('button', { name: 'Save' }).click();
        await expect(app.getByText('Sorry, the picture could not be saved.')).toBeVisible();
        await app.getByRole('button', { name: 'OK' }).click();
        await expect(app.getByText(/^Image successfully Saved/)).toHaveCount(0);
        expect(downloads).toBe(0);
      } finally {
        await new Promise((ok) => elsewhere.close(ok));
      }
    });
  }

  test('a pinch scales the product by the spread of the fingers, from the second finger down', async ({
    app,
    context,
  }) => {
    await openLiveView(app);
    const picture = overlayPicture(app);
    const cdp = await context.newCDPSession(app);
    // Out by 200 / 100 = 2, then back by 100 / 200 = 0.5. The box is measured afresh for each
    // turn, as the first pinch changed it.
    for (const [from, to] of [
      [100, 200],
      [200, 100],
    ]) {
      const before = await boxOf(picture);
      await pinch(cdp, centreOf(before), from, to);
      const after = await boxOf(picture);
      // The growth divided by the finger ratio should be 1: a width going from 150 to 300 under a
      // ratio of 2 gives 2 / 2 - 1 = 0. Less than 3 % either way passes.
      expect(Math.abs(after.width / before.width / (to / from) - 1)).toBeLessThan(0.03);
      expect(Math.abs(after.height / before.height / (to / from) - 1)).toBeLessThan(0.03);
    }
  });

  test('while the finger is down the screen shows the product and its light where the finger has taken them', async ({
    app,
  }) => {
    const shown = await openLitPendant(app);
    const before = await shown();
    const from = centreOf(await boxOf(overlayPicture(app)));
    await app.mouse.move(from.x, from.y);
    await app.mouse.down();
    await app.mouse.move(from.x - 60, from.y + 40, { steps: 12 });
    // Lets the page reach its next frame, so that the last move is taken up before the picture is
    // made.
    await app.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
    const during = await shown();
    await app.mouse.up();
    await expect(app.getByTestId('product-layer')).toHaveCSS('will-change', 'auto');
    const after = await shown();
    // The product and its light moved, and the frame drawn during the drag is the one drawn
    // once the finger is up: nothing of them was left behind where the gesture began.
    expect(meanDifference(before, after)).toBeGreaterThan(2);
    // Near equality alone would also hold if nothing had moved, hence the lower bound just before.
    expect(meanDifference(during, after)).toBeLessThan(0.5);
  });

  test('a finger’s drag that a second finger joins goes on from where the first had taken it', async ({
    app,
    context,
  }) => {
    const shown = await openLitPendant(app);
    const picture = overlayPicture(app);
    const start = await boxOf(picture);
    const from = centreOf(start);
    const cdp = await context.newCDPSession(app);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number; id: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    // Moves reach the page with its next frame.
    const aFrame = () => app.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
    // Step i lies 5 px further left and 3 px further down, so first(12) is 60 left of the start
    // and 36 below it.
    const first = (i: number) => ({ x: from.x - 5 * i, y: from.y + 3 * i, id: 1 });
    await touch('touchStart', [first(0)]);
    for (let i = 1; i <= 12; i++) await touch('touchMove', [first(i)]);
    await aFrame();
    const dragged = await boxOf(picture);
    expect(centreOf(dragged).x - from.x).toBeCloseTo(-60, 0);
    expect(centreOf(dragged).y - from.y).toBeCloseTo(36, 0);

    // The second finger comes down and holds still: the product stays where the drag took it.
    const second = { x: first(12).x + 80, y: first(12).y, id: 2 };
    // A touch event lists the fingers on the glass, so the first is repeated at its last place.
    // The second starts 80 px to its right, the span that the later growth is measured against.
    await touch('touchStart', [first(12), second]);
    await touch('touchMove', [first(12), second]);
    await aFrame();
    expect(await boxOf(picture)).toEqual(dragged);
    // Spread apart, the two fingers make it larger about the point between them.
    for (let i = 1; i <= 8; i++)
      await touch('touchMove', [first(12), { ...second, x: second.x + 5 * i }]);
    await aFrame();
    const during = await shown();
    const spread = await boxOf(picture);
    // At i = 8 the second finger has gone 40 px, from 80 to 120 apart, so the width should grow
    // 1.5 times, to within 0.05.
    expect(spread.width / dragged.width).toBeCloseTo(120 / 80, 1);
    // The fingers leave one at a time. The one left behind must not drag or rescale the product,
    // which the exact box below checks.
    await touch('touchEnd', [first(12)]);
    await touch('touchEnd', []);
    await expect(app.getByTestId('product-layer')).toHaveCSS('will-change', 'auto');
    expect(await boxOf(picture)).toEqual(spread);
    expect(meanDifference(during, await shown())).toBeLessThan(0.5);
  });

  test('from a category to a saved picture with the product where it was put', async ({
    app,
    appServer,
    context,
  }) => {
    const name = await openLiveView(app);
    await expect(app.getByTestId('product-bar').getByText(name, { exact: true })).toBeVisible();
    const picture = overlayPicture(app);

    const start = await boxOf(picture);
    await mouseDrag(app, centreOf(start), -60, 110);
    const dragged = await boxOf(picture);
    expect(centreOf(dragged).x - centreOf(start).x).toBeCloseTo(-60, 0);
    expect(centreOf(dragged).y - centreOf(start).y).toBeCloseTo(110, 0);
    expect(dragged.width).toBeCloseTo(start.width, 1);

    // Two fingers about the picture's centre shrink it there, without moving it.
    await pinch(await context.newCDPSession(app), centreOf(dragged), 240, 80);
    const pinched = await boxOf(picture);
    // The fingers close from 240 to 80, a third, but only a clear shrink is asked for; shape and
    // centre are held closely.
    expect(pinched.width / dragged.width).toBeLessThan(0.6);
    expect(pinched.height / pinched.width).toBeCloseTo(dragged.height / dragged.width, 2);
    expect(centreOf(pinched).x).toBeCloseTo(centreOf(dragged).x, 0);
    expect(centreOf(pinched).y).toBeCloseTo(centreOf(dragged).y, 0);

    // A trackpad pinch arrives as a wheel with Ctrl held.
    await app.mouse.move(centreOf(pinched).x, centreOf(pinched).y);
    await app.keyboard.down('Control');
    await app.mouse.wheel(0, -150);
    await app.keyboard.up('Control');
    // The wheel has no end event to wait for, so the width is polled. A negative delta zooms in.
    await expect
      .poll(async () => (await boxOf(picture)).width)
      .toBeGreaterThan(pinched.width * 1.2);
    const placed = await boxOf(picture);
    expect(centreOf(placed).x).toBeCloseTo(centreOf(pinched).x, 0);
    expect(centreOf(placed).y).toBeCloseTo(centreOf(pinched).y, 0);

    // What the expected picture is built from is measured before Save, while the product lies
    // where the gestures left it.
    const region = await boxOf(app.getByTestId('capture-region'));
    const photo = await boxOf(app.getByTestId('room-photo'));
    const pictureAddress = await picture.locator('img').getAttribute('src');
    const download = app.waitForEvent('download');
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(
      app.getByText(
        'Image successfully Saved to Photo Album! Now Show it to your friends by Sharing on Facebook or by Email',
      ),
    ).toBeVisible();
    const file = await (await download).path();
    // A whole number from 0 to 999 with no leading zero: '7.png' and '420.png' pass, '042.png'
    // does not.
    expect((await download).suggestedFilename()).toMatch(/^(\d|[1-9]\d{1,2})\.png$/);
    await app.getByRole('button', { name: 'OK' }).click();

    // The share sheet works on the same region; a desktop browser has no share sheet for files,
    // so the picture is downloaded.
    const shared = app.waitForEvent('download');
    await app.getByRole('tab', { name: 'Share' }).click();
    await app.getByRole('button', { name: 'Share on Instagram' }).click();
    const sharedPng = await loadImage(readFileSync(await (await shared).path()));

    const png = await loadImage(readFileSync(file));
    // A region 390 CSS pixels wide must give a file 390 * 3 = 1170 wide, so the picture is saved
    // at the screen's full sharpness.
    expect([png.width, png.height]).toEqual([
      Math.round(region.width * DPR),
      Math.round(region.height * DPR),
    ]);
    const { width, height } = png;
    const saved = pixelsOf(width, height, [{ image: png, rect: { x: 0, y: 0, width, height } }]);
    const again = pixelsOf(width, height, [
      { image: sharedPng, rect: { x: 0, y: 0, width, height } },
    ]);
    // A mean of 0 over all rows leaves no room for a single differing colour value, so sharing and
    // saving must give the same picture.
    expect(compare(saved, again, width, 0, height).mean).toBe(0);

    const room = await loadImage(readFileSync(ROOM_PHOTO));
    const product = await loadImage(
      Buffer.from(await (await fetch(new URL(pictureAddress ?? '', appServer.url))).arrayBuffer()),
    );
    const check = savedPlacement(
      png,
      { region, photo, placed, room, product, dpr: DPR },
      BAR_HEIGHT * DPR,
    );

    // The whole picture is the photo with the product where the gestures left it.
    expect(check.mean).toBeLessThan(1.5);
    // Under the product bar it shows the photo, not the white bar.
    expect(check.topMean).toBeLessThan(1.5);
    // The product's own pixels sit exactly where the expected composition puts them.
    const productPixels = check.product;
    const expectedPixels = check.expected;
    // If the box began at column 0 the product could be cut off there, and its edge would say
    // nothing about its place.
    expect(productPixels.minX).toBeGreaterThan(0);
    for (const edge of ['minX', 'minY', 'maxX', 'maxY'] as const) {
      // Two device pixels are under one CSS pixel at a scale of 3. With no product found the edges
      // stay infinite, and neither Infinity nor NaN passes this bound.
      expect(Math.abs(productPixels[edge] - expectedPixels[edge])).toBeLessThanOrEqual(2);
    }
  });
});

test.describe('gestures off the product layer in a phone browser', () => {
  // As on a phone, the page's viewport tag counts and a pinch can zoom the page, which is what has
  // to be kept from happening.
  test.use({ isMobile: true });

  test('a pinch anywhere off the product layer leaves the page at its own scale', async ({
    app,
    context,
  }) => {
    const cdp = await context.newCDPSession(app);
    const scale = () => app.evaluate(() => window.visualViewport?.scale ?? 1);
    const pinchOn = async (target: Locator, what: string) => {
      // Several elements may match, and boundingBox accepts only one, so the first visible match
      // is taken.
      const centre = centreOf(await boxOf(target.filter({ visible: true }).first()));
      await pinch(cdp, centre, 60, 260);
      // The browser settles its zoom after the fingers lift.
      await app.waitForTimeout(300);
      expect(await scale(), `after a pinch on ${what}`).toBe(1);
    };
    await pinchOn(app.getByTestId('header-logo'), 'the header');
    // Inside a scrolling list.
    await pinchOn(app.getByRole('button', { name: FIRST_CATEGORY, exact: true }), 'a category');
    // This clicks the category just pinched, so the pinch must not have opened it.
    await openLiveView(app);
    await pinchOn(app.getByTestId('product-bar'), 'the product bar');
    await pinchOn(app.getByTestId('header-logo'), 'the header of the live view');
    // A trackpad pinch (a wheel with Ctrl) beside the picture.
    const bar = centreOf(await boxOf(app.getByTestId('product-bar')));
    await app.mouse.move(bar.x, bar.y);
    await app.keyboard.down('Control');
    await app.mouse.wheel(0, -300);
    await app.keyboard.up('Control');
    await app.waitForTimeout(300);
    expect(await scale(), 'after Ctrl + wheel on the product bar').toBe(1);
  });
});
