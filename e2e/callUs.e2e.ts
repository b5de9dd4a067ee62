/*
 * Drives the contact sheet behind the Menu button in a real browser and checks two uses of it:
 * choosing to call, and copying the details by hand. Both tests start recording tel: clicks, load
 * the page again and open the sheet. One then expects a single link and a closed sheet, the other
 * no link and an open one.
 */
import { expect, test } from './fixtures';
import { recordLinkClicks } from './linkClicks';

const NUMBER = process.env.EXPO_PUBLIC_STORE_PHONE_NUMBER ?? '18005550199';

test('"Call Us" hands the tel: address to the browser as a link, leaving no blank tab', async ({
  app,
  context,
}) => {
  const telLinks = await recordLinkClicks(app, 'tel:');
  await app.reload();
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('button', { name: 'Call Us', exact: true }).click();
  await expect.poll(telLinks).toEqual([`tel:${NUMBER}`]);
  // A tab opened for the address would make this 2.
  expect(context.pages()).toHaveLength(1);
  await expect(app.getByRole('button', { name: 'Call Us', exact: true })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Info' })).toBeVisible();
});

const ADDRESS = process.env.EXPO_PUBLIC_STORE_EMAIL_ADDRESS ?? 'webmaster@halvexlighting.com';

test('the contact sheet shows the number and the e-mail address as text that can be selected and copied', async ({
  app,
}) => {
  const telLinks = await recordLinkClicks(app, 'tel:');
  await app.reload();
  await app.getByRole('button', { name: 'Menu' }).click();
  // The specified rows stay.
  for (const row of ['Call Us', 'Email Us', 'Our Locations', 'Cancel']) {
    await expect(app.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  for (const detail of [NUMBER, ADDRESS]) {
    const text = app.getByText(detail, { exact: true });
    await expect(text).toBeVisible();
    // A triple click selects the detail alone, as a desktop user copies it.
    await text.click({ clickCount: 3 });
    // A triple click may take in the line break after the text, hence the trim; neighbouring text
    // selected along with it fails the exact comparison.
    expect((await app.evaluate(() => window.getSelection()?.toString() ?? '')).trim()).toBe(detail);
  }
  // Selecting is not choosing: no call, and the sheet, which a choice closes, stays.
  expect(await telLinks()).toEqual([]);
  await expect(app.getByRole('button', { name: 'Call Us', exact: true })).toBeVisible();
});
