/*
 * Opens the entries of the info sheet and the menu and checks what each leads to: a page in the
 * in-app viewer, the how-to video or a mail link. Requests to remote hosts are answered locally
 * before a test starts, so the viewer can be judged by the address it asked for. `openInfoRow`
 * leads into a screen and `expectHome` confirms the way out.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { recordLinkClicks } from './linkClicks';

/**
 * The expected website root, taken from the environment when set there. `withSlash` can be called
 * above its own text because function declarations are hoisted.
 */
const WEBSITE = withSlash(
  process.env.EXPO_PUBLIC_STORE_WEBSITE_ADDRESS ?? 'https://www.halvexlighting.com/',
);
/**
 * Joined without a separator, so it relies on the slash `withSlash` guarantees; otherwise host and
 * path would run together.
 */
const STORE_LOCATOR = `${WEBSITE}storelocator`;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine: a remote page gets a stand-in answered here.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Stand-in for ${route.request().url()}</h1>`,
    }),
  );
});

async function openInfoRow(app: Page, row: string): Promise<void> {
  await app.getByRole('tab', { name: 'Info' }).click();
  await app.getByRole('button', { name: row, exact: true }).click();
  // The row disappearing shows that the sheet has closed, so later lookups can't match it.
  await expect(app.getByRole('button', { name: row, exact: true })).toHaveCount(0);
}

/**
 * The two absences alone would also hold on a blank page, hence the last check that the Info tab
 * is there.
 */
async function expectHome(app: Page): Promise<void> {
  await expect(app.getByTestId('web-page-frame')).toHaveCount(0);
  await expect(app.getByTestId('video-screen')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Info' })).toBeVisible();
}

test('the info sheet shows both about pages, and "Cancel" returns to the page below', async ({
  app,
}) => {
  // Pairs of the row to tap and the level 1 heading expected inside the frame.
  for (const [row, heading] of [
    ['About this App', 'About this App'],
    ['About Halvex Lighting', 'About Halvex Lighting'],
  ]) {
    await openInfoRow(app, row);
    // Page locators don't reach into an iframe, so the heading has to be looked up through a frame
    // locator.
    const page = app.frameLocator('[data-testid="web-page-frame"]');
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(app.getByTestId('header-logo').last()).toBeVisible();
    await app.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expectHome(app);
  }
});

test('the about pages are readable on a phone: nothing wider than the screen', async ({ app }) => {
  await openInfoRow(app, 'About this App');
  const page = app.frameLocator('[data-testid="web-page-frame"]');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  const widths = await page.locator('body').evaluate((body) => ({
    scroll: body.ownerDocument.documentElement.scrollWidth,
    view: body.ownerDocument.documentElement.clientWidth,
    font: parseFloat(getComputedStyle(body).fontSize),
  }));
  // `scrollWidth` grows past `clientWidth` as soon as something sticks out sideways.
  expect(widths.scroll).toBeLessThanOrEqual(widths.view);
  expect(widths.font).toBeGreaterThanOrEqual(16);
});

test('the how-to video: "Loading....", then paused with its play mark; a tap plays it, a seek moves it; close returns', async ({
  app,
}) => {
  // Hold the file back so the loading state can be seen.
  let release: () => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when the route below
  // starts to wait. The route must be set before the row is opened, or the file could load unheld.
  // Once released, later requests for the file pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/*.mp4', async (route) => {
    await held;
    await route.continue();
  });

  await openInfoRow(app, 'Watch Video(How To Use)');
  await expect(app.getByText('Loading....')).toBeVisible();
  release();

  const playMark = app.getByLabel('Play', { exact: true });
  await expect(playMark).toBeVisible();
  await expect(app.getByText('Loading....')).toHaveCount(0);
  const video = app.locator('video');
  await expect(video).toHaveCount(1);
  // Read once, not polled: with the play mark showing, the video must already be paused at its
  // start.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([
    true,
    0,
  ]);
  await expect(app.getByRole('button', { name: 'Caption Offset' })).toHaveText('0ms');
  await expect(app.getByRole('button', { name: 'Playback speed' })).toHaveText('1.0x');

  await app.getByRole('button', { name: 'Video', exact: true }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await expect(playMark).toHaveCount(0);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);

  // A tap at three quarters of the seek bar moves the video there, and it stays there: a
  // browser only seeks within a file its server answers byte ranges of.
  await app.getByRole('button', { name: 'Video', exact: true }).click();
  // Paused first, so that playback can't carry the time away from where the seek puts it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);
  const bar = app.getByTestId('video-seek-bar');
  const barBox = await bar.boundingBox();
  // The position counts from the bar's top left corner: three quarters across, 2 px above its
  // lower edge. During a seek `currentTime` already reports the target, so the poll below yields
  // -1 until the seek has finished. Precision 0 allows just under half a second: in a 40 s video,
  // 30 s give or take 0.5.
  await bar.click({ position: { x: barBox!.width * 0.75, y: barBox!.height - 2 } });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.seeking ? -1 : v.currentTime)))
    .toBeCloseTo(duration * 0.75, 0);
  // A late jump back would slip past the poll, so the time is read once more after a pause.
  await app.waitForTimeout(300);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(
    duration * 0.75,
    0,
  );
  const played = await app.getByTestId('video-seek-played').boundingBox();
  // Precision 1 accepts a played share within 0.05 of 0.75, roughly 0.70 to 0.80.
  expect(played!.width / barBox!.width).toBeCloseTo(0.75, 1);

  // A drag that starts in the touch area over the bar follows the pointer, off the bar too, to
  // where it lets go.
  await app.mouse.move(barBox!.x + barBox!.width * 0.25, barBox!.y + 10);
  await app.mouse.down();
  // Rises 30 px above the bar, then comes down across it; `steps` sends intermediate moves as a
  // real drag would. The release is halfway along, so half the duration is expected whatever the
  // height.
  await app.mouse.move(barBox!.x + barBox!.width * 0.4, barBox!.y - 30, { steps: 4 });
  await app.mouse.move(barBox!.x + barBox!.width * 0.5, barBox!.y + 60, { steps: 4 });
  await app.mouse.up();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.seeking ? -1 : v.currentTime)))
    .toBeCloseTo(duration * 0.5, 0);

  await app.getByRole('button', { name: 'Close', exact: true }).click();
  await expectHome(app);
  await expect(video).toHaveCount(0);
});

test('"Our Locations" opens the in-app viewer on the store locator address', async ({ app }) => {
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('button', { name: 'Our Locations', exact: true }).click();
  const frame = app.getByTestId('web-page-frame');
  await expect(frame).toHaveAttribute('src', STORE_LOCATOR);
  // The `src` alone shows only what was set; the heading proves that the frame requested that
  // address.
  await expect(
    app.frameLocator('[data-testid="web-page-frame"]').getByRole('heading', { level: 1 }),
  ).toHaveText(`Stand-in for ${STORE_LOCATOR}`);
  await app.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expectHome(app);
});

test('"Visit Halvex Lighting Website" opens the website root in the same viewer', async ({
  app,
}) => {
  await openInfoRow(app, 'Visit Halvex Lighting Website');
  await expect(app.getByTestId('web-page-frame')).toHaveAttribute('src', WEBSITE);
});

test('"Email Us" hands the store message to the browser as a mailto: link', async ({ app }) => {
  const mailtoLinks = await recordLinkClicks(app, 'mailto:');
  await app.reload();
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('button', { name: 'Email Us', exact: true }).click();
  // The whole list is compared, so a second mail link from the same tap would fail too. Spaces in
  // the subject must be `%20`, not `+`.
  await expect
    .poll(mailtoLinks)
    .toEqual([
      `mailto:${process.env.EXPO_PUBLIC_STORE_EMAIL_ADDRESS ?? 'webmaster@halvexlighting.com'}?subject=About%20Your%20iPhone%20App`,
    ]);
  await expect(app.getByRole('tab', { name: 'Info' })).toBeVisible();
});
