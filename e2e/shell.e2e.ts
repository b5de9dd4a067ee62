import { expect, test } from './fixtures';

test('the app opens in a phone viewport and shows the header logo', async ({ app }) => {
  const logo = app.getByTestId('header-logo').first();
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box && box.height).toBeCloseTo(40, 0);
  await expect(app).toHaveTitle('Halvex Lighting');
});

test('the category request carries the app headers only, whatever cookies the origin holds', async ({
  page,
  appServer,
}) => {
  // A same-origin token cookie must not turn into an extra header.
  await page
    .context()
    .addCookies([{ name: 'XSRF-TOKEN', value: 'from-a-cookie', url: appServer.url }]);
  const request = page.waitForRequest((r) => r.url().endsWith('/halvex/catxml.php'));
  await page.goto(appServer.url);
  const headers = await (await request).allHeaders();
  expect(headers['x-xsrf-token']).toBeUndefined();
  expect(headers.authorization).toBe('Halvex Lighting');
  expect(headers['content-type']).toBe('application/json');
});
