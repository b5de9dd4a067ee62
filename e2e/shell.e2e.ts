import { expect, test } from './fixtures';

test('the app opens in a phone viewport and shows the header logo', async ({ app }) => {
  const logo = app.getByTestId('header-logo').first();
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box && box.height).toBeCloseTo(40, 0);
  await expect(app).toHaveTitle('Halvex Lighting');
});
