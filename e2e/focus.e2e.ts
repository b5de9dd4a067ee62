/*
 * Works the app from the keyboard and checks where focus goes when a sheet, notice, page or
 * product appears or leaves. Keys are sent to the page, not to a control, so they land on whatever
 * holds focus. The focus checks between presses are therefore steps as well: they wait until the
 * next key will reach the control it is meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openLiveView, waitForPictures } from './liveRoad';

/**
 * Without `exact`, a name matches as a case-insensitive substring, so "Back" or "OK" could also
 * pick up a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The assertion retries until it times out, so focus may arrive a moment after the key press.
 */
async function expectFocused(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
}

test('a sheet opens with focus on its first row; Escape closes it and gives focus back', async ({
  app,
}) => {
  const info = app.getByRole('tab', { name: 'Info' });
  await info.focus();
  await app.keyboard.press('Enter');
  await expectFocused(button(app, 'Watch Video(How To Use)'));
  await app.keyboard.press('Escape');
  // Waits for the sheet to leave before focus is judged.
  await expect(button(app, 'Watch Video(How To Use)')).toHaveCount(0);
  await expectFocused(info);
});

test('a notice takes focus on its button and gives it back when answered', async ({ app }) => {
  const share = app.getByRole('tab', { name: 'Share' });
  await share.focus();
  await app.keyboard.press('Enter');
  await expectFocused(button(app, 'Share on Facebook'));
  await app.keyboard.press('Enter');
  await expectFocused(button(app, 'OK'));
  await app.keyboard.press('Enter');
  await expect(button(app, 'OK')).toHaveCount(0);
  // Two layers have closed by now: focus goes back to the tab, not to the sheet row that raised
  // the notice.
  await expectFocused(share);
});

test('a new page takes focus on its first control; back returns it to where it was', async ({
  app,
}) => {
  const row = button(app, 'Latest Offers');
  await row.focus();
  await app.keyboard.press('Enter');
  await expectFocused(button(app, 'Back'));
  await app.keyboard.press('Enter');
  await expectFocused(row);

  // From a sheet to a page, and back.
  const info = app.getByRole('tab', { name: 'Info' });
  await info.focus();
  await app.keyboard.press('Enter');
  await button(app, 'About this App').focus();
  await app.keyboard.press('Enter');
  await expectFocused(button(app, 'Cancel'));
  await app.keyboard.press('Enter');
  // The sheet row that opened the page is not the target here; the tab that opened the sheet is.
  await expectFocused(info);
});

test('the seek bar takes focus from the keyboard, arrow keys seek, and it says where it is', async ({
  app,
}) => {
  await app.getByRole('tab', { name: 'Info' }).click();
  await button(app, 'Watch Video(How To Use)').click();
  const bar = app.getByRole('slider', { name: 'Video position' });
  await expect(bar).toBeVisible();
  const video = app.locator('video');
  // Looks before pressing, so Tab never steps past the bar. After eight presses without reaching
  // it, the check below fails.
  for (let i = 0; i < 8; i++) {
    if (await bar.evaluate((el) => el === document.activeElement)) break;
    await app.keyboard.press('Tab');
  }
  await expectFocused(bar);
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await app.keyboard.press('ArrowRight');
  await app.keyboard.press('ArrowRight');
  // Two presses from 0 give 10, so an arrow is worth 5 seconds, and one press back gives 5. The
  // exact match needs a paused video, as playback would move the time on.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(10);
  await expect(bar).toHaveAttribute('aria-valuenow', '10');
  await expect(bar).toHaveAttribute('aria-valuetext', /^0:10 of \d+:\d\d$/);
  await app.keyboard.press('ArrowLeft');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(5);
  await app.keyboard.press('End');
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(duration);
});

test('removing the second product of a room from the keyboard leaves focus on the room strip', async ({
  app,
}) => {
  await openLiveView(app);
  await button(app, 'Add product').click();
  await app.getByTestId('product-tile').nth(1).click();
  await button(app, 'GO LIVE!').click();
  await waitForPictures(app);
  // Names no product, yet `focus()` throws on more than one match: with two products in the room,
  // a single remove button may show.
  const remove = app.getByRole('button', { name: /^Remove / });
  await remove.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('room-summary')).toHaveText(/^1 product · /);
  // The remove button goes with the second product: focus moves to its neighbour, not the page.
  await expect(remove).toHaveCount(0);
  await expectFocused(button(app, 'Add product'));
  // Proves the focus is usable: Enter opens the product choice again.
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('product-tile').first()).toBeVisible();
});

test('with two products, Enter on the one behind brings it to the front and keeps the focus on it', async ({
  app,
}) => {
  const first = await openLiveView(app);
  await button(app, 'Add product').click();
  await app.getByTestId('product-tile').nth(1).click();
  await button(app, 'GO LIVE!').click();
  await waitForPictures(app);
  // The product added last is in front, so the first has no remove button yet.
  await expect(app.getByRole('button', { name: `Remove ${first}` })).toHaveCount(0);

  const behind = app.getByRole('slider', { name: first, exact: true });
  await behind.focus();
  await app.keyboard.press('Enter');
  // The bar and the remove button now speak of it, and the keys still go to it.
  await expect(app.getByTestId('product-bar').getByText(first, { exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: `Remove ${first}` })).toBeVisible();
  await expectFocused(behind);
  // Stacking is read from document order: the last layer is the front one.
  await expect(app.getByTestId('product-layer').last()).toHaveAccessibleName(first);
});
