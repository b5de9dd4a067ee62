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
  expect(context.pages()).toHaveLength(1);
  await expect(app.getByRole('button', { name: 'Call Us', exact: true })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Info' })).toBeVisible();
});
