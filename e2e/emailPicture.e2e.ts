/*
 * Follows the picture of the live view out of the app by e-mail, with no share sheet for files,
 * with one that takes them, and with one that rejects. The share sheet is imitated inside the
 * page; it and the mailto: recorder are installed before the page loads and read back after the
 * tap. Where the picture itself is checked, its bytes are decoded and its size is compared with
 * the capture region measured beforehand.
 */
import { readFileSync } from 'node:fs';

import { loadImage } from '@napi-rs/canvas';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf, openLiveView } from './liveRoad';
import { recordLinkClicks } from './linkClicks';

const BODY = "I'm trying out some new furniture and would like your opinion";
/** The mail as the mail program reads it: no recipient, no subject, the body. */
const MAILTO = `mailto:?body=${BODY}`;
const ATTACH_BY_HAND =
  'Your picture has been downloaded. A browser cannot add it to an e-mail for you: please attach the downloaded picture to the message by hand.';

/** What the page handed to the browser's share sheet: each file's name, type and bytes. */
interface Shared {
  readonly text: string | undefined;
  readonly files: { name: string; type: string; bytes: number[] }[];
}

/**
 * From the next load on, the browser has a share sheet that takes files, as a phone's has; it
 * answers as `answer` says ('share', or the name of the error it rejects with).
 */
async function fileShareSheet(page: Page, answer: string): Promise<() => Promise<Shared[]>> {
  // An init script runs before the page's own scripts, so this has to be called before goto. The
  // function runs in the browser and cannot see variables of the test runner, hence answer is
  // passed as an argument.
  await page.addInitScript((answer) => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        // What evaluate hands back is serialised, and a File's content would not survive that, so
        // the bytes are copied into a plain array of numbers.
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            bytes: Array.from(new Uint8Array(await f.arrayBuffer())),
          })),
        );
        // Recorded before the rejection, so a refused share counts as an attempt too and a test
        // can wait for it.
        shared.push({ text: data.text, files });
        if (answer !== 'share') throw new DOMException('refused', answer);
      },
    });
  }, answer);
  return () => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
}

async function mailLinksOf(page: Page): Promise<() => Promise<string[]>> {
  const links = await recordLinkClicks(page, 'mailto:');
  // Decoding turns %20 back into a space, so a link can be compared with the readable MAILTO.
  return async () => (await links()).map(decodeURIComponent);
}

async function shareByEmail(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Share' }).click();
  await page.getByRole('button', { name: 'Share by Email', exact: true }).click();
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.describe('"Share by Email" in a browser', () => {
  test('with no share sheet for files, the picture is downloaded and the customer told to attach it before the mail opens', async ({
    page,
    appServer,
  }) => {
    const mailLinks = await mailLinksOf(page);
    await page.goto(appServer.url);
    await openLiveView(page);
    const region = await boxOf(page.getByTestId('capture-region'));
    // The wait is set up before the tap and awaited after it; a download that starts quickly would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await shareByEmail(page);

    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
    const png = await loadImage(readFileSync(await file.path()));
    // Layout sizes can be fractional while a picture has whole pixels: a region 411.4 wide must
    // give 411.
    expect([png.width, png.height]).toEqual([Math.round(region.width), Math.round(region.height)]);

    await expect(page.getByText(ATTACH_BY_HAND, { exact: true })).toBeVisible();
    // The mail waits for the notice: it would otherwise open over it, unexplained.
    await page.waitForTimeout(300);
    expect(await mailLinks()).toEqual([]);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(mailLinks).toEqual([MAILTO]);
    await expect(page.getByText(ATTACH_BY_HAND)).toHaveCount(0);
  });

  test('a share sheet that takes files gets the picture with the message, and no mail or download follows', async ({
    page,
    appServer,
  }) => {
    const mailLinks = await mailLinksOf(page);
    const shared = await fileShareSheet(page, 'share');
    await page.goto(appServer.url);
    await openLiveView(page);
    const region = await boxOf(page.getByTestId('capture-region'));
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await shareByEmail(page);

    await expect.poll(async () => (await shared()).length).toBe(1);
    const [{ text, files }] = await shared();
    expect(text).toBe(BODY);
    expect(files.map(({ name, type }) => [name, type])).toEqual([
      [expect.stringMatching(/^\d+\.png$/), 'image/png'],
    ]);
    const png = await loadImage(Buffer.from(files[0].bytes));
    expect(files[0].bytes.slice(0, 8)).toEqual(PNG_SIGNATURE);
    expect([png.width, png.height]).toEqual([Math.round(region.width), Math.round(region.height)]);

    // Nothing signals that no further step is coming, so a pause gives a late download or mail
    // time to show.
    await page.waitForTimeout(500);
    expect([downloads, (await mailLinks()).length]).toEqual([0, 0]);
    await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
  });

  for (const [answer, outcome] of [
    ['AbortError', 'nothing more happens when the customer closes the share sheet'],
    [
      'NotAllowedError',
      'a share sheet that refuses still leaves the picture downloaded, and says so',
    ],
  ] as const) {
    test(outcome, async ({ page, appServer }) => {
      const mailLinks = await mailLinksOf(page);
      const shared = await fileShareSheet(page, answer);
      await page.goto(appServer.url);
      await openLiveView(page);
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await shareByEmail(page);
      await expect.poll(async () => (await shared()).length).toBe(1);
      // AbortError is how the Web Share standard reports a sheet closed by the user. It is taken
      // as the customer's decision, so no fallback may follow, whereas NotAllowedError goes on to
      // the download, the notice and then the mail.
      if (answer === 'AbortError') {
        await page.waitForTimeout(500);
        expect([downloads, (await mailLinks()).length]).toEqual([0, 0]);
        await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
        return;
      }
      await expect(page.getByText(ATTACH_BY_HAND, { exact: true })).toBeVisible();
      expect(downloads).toBe(1);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(mailLinks).toEqual([MAILTO]);
    });
  }
});
