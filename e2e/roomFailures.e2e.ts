/*
 * Breaks one thing at a time, or leaves the product out, and checks both the words shown and the
 * state the app is left in. Product pictures fail through an intercepted request, room photos
 * through a bad file written to a scratch folder.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PICTURE_INCOMPLETE_MESSAGE } from '../src/controllers/pictureMessages';
import { PHOTO_UNREADABLE_MESSAGE } from '../src/liveRoom/controllers/roomMessages';
import { expect, test } from './fixtures';
import { chooseRoomPhoto, FIRST_CATEGORY, ROOM_PHOTO, waitForPictures } from './liveRoad';

const PICTURES = '**/halvex/images/**';

function scratchFile(name: string, content: Buffer | string): string {
  // A new folder for each call lets the file keep a plain name without clashing with another
  // test's.
  const file = join(mkdtempSync(join(tmpdir(), 'halvex-file-')), name);
  writeFileSync(file, content);
  return file;
}

test.describe('What the live view says when something fails', () => {
  test('a product picture that cannot be loaded is said so, and saving refuses until it is back', async ({
    app,
  }) => {
    // Set before the category is opened, so no picture can be loaded and cached ahead of the
    // failure.
    await app.route(PICTURES, (route) => route.fulfill({ status: 404, body: '' }));
    await app.getByRole('button', { name: FIRST_CATEGORY, exact: true }).click();
    const tile = app.getByTestId('product-tile').first();
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.click();
    await app.getByRole('button', { name: 'GO LIVE!' }).click();
    await chooseRoomPhoto(app);
    await expect(app.getByText(`The picture of ${name} could not be loaded.`)).toBeVisible();

    let downloads = 0;
    // Counting starts before "Save" is pressed; the count is read once the refusal has been shown
    // and closed, and must still be 0.
    app.on('download', () => downloads++);
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText(PICTURE_INCOMPLETE_MESSAGE)).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    expect(downloads).toBe(0);

    // Lifting the block only lets new requests through; "Try again" is pressed to ask for the
    // picture once more.
    await app.unroute(PICTURES);
    await app.getByRole('button', { name: 'Try again' }).click();
    await waitForPictures(app);
    await expect(app.getByTestId('picture-failed')).toHaveCount(0);
  });

  // Each file is given as a function, so it is written when its test runs, not while the tests are
  // being listed. The JPEG keeps only its first 600 bytes: it starts like a photo but breaks off.
  for (const [kind, file] of [
    ['a damaged JPEG', () => scratchFile('room.jpg', readFileSync(ROOM_PHOTO).subarray(0, 600))],
    ['a text file', () => scratchFile('notes.txt', 'not a photo')],
  ] as const) {
    test(`${kind} opens no live view and says it is not a photo`, async ({ app }) => {
      await app.getByRole('tab', { name: 'Photo' }).click();
      await chooseRoomPhoto(app, file());
      await expect(app.getByText(PHOTO_UNREADABLE_MESSAGE)).toBeVisible();
      await app.getByRole('button', { name: 'OK' }).click();
      await expect(app.getByTestId('capture-region')).toHaveCount(0);
      await expect(app.getByRole('button', { name: FIRST_CATEGORY, exact: true })).toBeVisible();
    });
  }

  test('a photo without a product says how to add one, and the product joins that photo', async ({
    app,
  }) => {
    await app.getByRole('tab', { name: 'Photo' }).click();
    await chooseRoomPhoto(app);
    await app.getByRole('button', { name: '+ Add product' }).click();
    await app.getByRole('button', { name: FIRST_CATEGORY, exact: true }).click();
    await app.getByTestId('product-tile').first().click();
    await app.getByRole('button', { name: 'GO LIVE!' }).click();
    await waitForPictures(app);
    // No second photo was chosen after the product, so a strip counting one product shows that it
    // joined the photo already there.
    await expect(app.getByTestId('room-summary')).toHaveText(/^1 product/);
  });
});
