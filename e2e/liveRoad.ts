/**
 * Steps of the road to the live view shared by the browser journey and the live benchmark:
 * a category, its first product, "GO LIVE!", the room photo from the gallery.
 */
import { join } from 'node:path';

import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export const ROOM_PHOTO = join(__dirname, 'fixtures', 'room.jpg');
/** The demo catalogue's latest offers, first on the home screen. */
export const FIRST_CATEGORY = 'Latest Offers';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function centreOf(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The product picture over the photo, once it is drawn at its place. */
export function overlayPicture(page: Page): Locator {
  return page.getByTestId('overlay-picture');
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not on screen');
  return box;
}

/** Waits until the photo and the product picture have loaded and are placed. */
export async function waitForPictures(page: Page): Promise<void> {
  // No named inner functions here: the test runner's compiler would wrap them in a helper the
  // page does not have.
  await page.waitForFunction(() =>
    ['room-photo', 'overlay-picture'].every((id) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      const img = el?.querySelector('img');
      return (
        !!el && getComputedStyle(el).opacity !== '0' && !!img?.complete && img.naturalWidth > 0
      );
    }),
  );
}

/** Chooses the room photo in the photo source sheet that is open. */
export async function chooseRoomPhoto(page: Page, photo = ROOM_PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load From Camera Roll' }).click();
  await (await chooser).setFiles(photo);
}

/** From the home screen to a live view of the first product of `category`. */
export async function openLiveView(page: Page, category = FIRST_CATEGORY): Promise<string> {
  await page.getByRole('button', { name: category, exact: true }).click();
  const tile = page.getByTestId('product-tile').first();
  await tile.waitFor();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await page.getByRole('button', { name: 'GO LIVE!' }).click();
  await chooseRoomPhoto(page);
  await waitForPictures(page);
  return name;
}

/**
 * A two-finger pinch about `centre`, the fingers `from` to `to` apart, in `steps` moves: one
 * finger comes down, then the other, as a hand does.
 */
export async function pinch(
  cdp: CDPSession,
  centre: { x: number; y: number },
  from: number,
  to: number,
  steps = 20,
): Promise<void> {
  const fingers = (span: number) => [
    { x: centre.x - span / 2, y: centre.y, id: 1 },
    { x: centre.x + span / 2, y: centre.y, id: 2 },
  ];
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', fingers(from).slice(0, 1));
  await touch('touchStart', fingers(from));
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', fingers(from + ((to - from) * i) / steps));
  await touch('touchEnd', fingers(to).slice(1));
  await touch('touchEnd', []);
}

/** A mouse drag from `from` by (dx, dy). */
export async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Opens the share sheet and chooses `row`: the notice it gives, closed again. */
export async function expectShareNotice(page: Page, row: string, notice: string): Promise<void> {
  await page.getByRole('tab', { name: 'Share' }).click();
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByText(notice, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(notice, { exact: true })).toBeHidden();
}
