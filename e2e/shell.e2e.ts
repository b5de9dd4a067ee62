/*
 * Checks the web app's first load: the logo and title, the headers of the category request, and
 * which assets and scripts are fetched and when. In the tests that watch requests, listeners and
 * routes are set before the page is opened, since anything requested during the load would
 * otherwise be missed. The last two take the 'Latest Offers' button as the sign that the
 * categories are drawn.
 */
import { expect, test } from './fixtures';

test('the app opens in a phone viewport and shows the header logo', async ({ app }) => {
  const logo = app.getByTestId('header-logo').first();
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // With 0 digits the height may be off by less than half a pixel: 39.6 passes, 40.5 fails. A logo
  // without a box gives null, which fails too.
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
  // Left unawaited here, as the request comes only from the goto that follows.
  const request = page.waitForRequest((r) => r.url().endsWith('/halvex/catxml.php'));
  await page.goto(appServer.url);
  const headers = await (await request).allHeaders();
  expect(headers['x-xsrf-token']).toBeUndefined();
  expect(headers.authorization).toBe('Halvex Lighting');
  expect(headers['content-type']).toBe('application/json');
});

test("the home page's pictures and icon fonts are the ones index.html preloads, each fetched once", async ({
  page,
  appServer,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/')) fetched.push(pathname);
  });
  // The category pictures held back, so that their placeholders stay drawn.
  await page.route('**/halvex/images/**', () => {});
  await page.goto(appServer.url);
  await expect(page.getByRole('button', { name: 'Latest Offers', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const { preloaded, drawn } = await page.evaluate(() => {
    const path = (address: string) => new URL(address, location.href).pathname;
    const pictures = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      if (element instanceof HTMLImageElement && element.currentSrc)
        pictures.add(element.currentSrc);
      const style = getComputedStyle(element);
      for (const value of [style.backgroundImage, style.maskImage, style.webkitMaskImage]) {
        // A computed `none` has no match, while several layered images each give an address.
        for (const [, address] of value.matchAll(/url\("([^"]+)"\)/g)) pictures.add(address);
      }
    }
    // Fonts are read from the style text, so each .ttf named there counts, used or not.
    const fontFiles = Array.from(document.querySelectorAll('style'))
      .flatMap((sheet) => [...(sheet.textContent ?? '').matchAll(/url\(["']?([^"')]+\.ttf)/g)])
      .map((match) => match[1]);
    return {
      preloaded: Array.from(document.querySelectorAll('link[rel="preload"]'), (link) =>
        path((link as HTMLLinkElement).href),
      ).sort(),
      drawn: [...pictures, ...fontFiles]
        .map(path)
        .filter((p) => p.startsWith('/assets/'))
        .sort(),
    };
  });
  expect(preloaded).toEqual([...new Set(drawn)].sort());
  // Paths in `fetched` are not made unique, so a second fetch of one makes the list longer and
  // fails.
  expect(fetched.sort()).toEqual(preloaded);
});

test("the later pages' script is fetched only once the category list has been read", async ({
  page,
  appServer,
}) => {
  const later: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/laterPages-')) later.push(request.url());
  });
  // The Promise runs its function at once, so `answer` can already release the held request when
  // the route is set.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/halvex/catxml.php', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto(appServer.url, { waitUntil: 'load' });
  // Long past the page's load and the idle time the prefetch would otherwise wait for.
  await page.waitForTimeout(2500);
  expect(later).toEqual([]);

  answer();
  await expect(page.getByRole('button', { name: 'Latest Offers', exact: true })).toBeVisible();
  await expect.poll(() => later.length).toBe(1);
});
