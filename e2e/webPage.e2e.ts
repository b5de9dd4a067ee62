import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const WEBSITE = new URL(
  process.env.EXPO_PUBLIC_STORE_WEBSITE_ADDRESS ?? 'https://www.halvexlighting.com/',
);
if (!WEBSITE.pathname.endsWith('/')) WEBSITE.pathname += '/';
const STORE_LOCATOR = new URL('storelocator', WEBSITE);
const FAILED = 'The page could not be loaded. Please try again.';
/** Where a hostile page would send the app's tab, or its own pop-up. */
const ELSEWHERE = 'https://elsewhere.example/';

async function openWebsite(app: Page): Promise<void> {
  await app.getByRole('tab', { name: 'Info' }).click();
  await app.getByRole('button', { name: 'Visit Halvex Lighting Website', exact: true }).click();
}

async function openStoreLocator(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'Menu' }).click();
  await app.getByRole('button', { name: 'Our Locations', exact: true }).click();
}

const frame = (app: Page) => app.frameLocator('[data-testid="web-page-frame"]');

/** Nothing lies over the point: what is drawn there is the frame's page. */
async function frameIsOnTop(app: Page): Promise<boolean> {
  const box = await app.getByTestId('web-page-frame').boundingBox();
  return app.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid') === 'web-page-frame',
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
}

test('a page that cannot be reached: loading ring, then a message with a retry that loads it', async ({
  app,
}) => {
  let answer: (route: Route) => Promise<void> = async () => {};
  let arrived: () => void = () => {};
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await app.route(`${WEBSITE.origin}/**`, async (route) => {
    arrived();
    await answer(route);
  });
  let release: () => void = () => {};
  const waiting = new Promise<void>((resolve) => (release = resolve));
  answer = async (route) => {
    await waiting;
    await route.abort('internetdisconnected');
  };

  await openWebsite(app);
  await held;
  const ring = app.getByRole('progressbar', { name: 'Loading' });
  await expect(ring).toBeVisible();
  expect(await frameIsOnTop(app)).toBe(false);
  release();

  const message = app.getByText(FAILED);
  await expect(message).toBeVisible();
  await expect(ring).toHaveCount(0);
  // Readable: dark text on the page's white.
  expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');

  answer = (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Store website</h1>' });
  await app.getByRole('button', { name: 'Retry' }).click();
  await expect(frame(app).getByRole('heading', { name: 'Store website' })).toBeVisible();
  await expect(message).toHaveCount(0);
  await expect(ring).toHaveCount(0);
  expect(await frameIsOnTop(app)).toBe(true);
});

test('the bundled about pages still render, nothing over them, once loaded', async ({ app }) => {
  for (const row of ['About this App', 'About Halvex Lighting']) {
    await app.getByRole('tab', { name: 'Info' }).click();
    await app.getByRole('button', { name: row, exact: true }).click();
    await expect(frame(app).getByRole('heading', { level: 1, name: row })).toBeVisible();
    await expect(app.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(app.getByText(FAILED)).toHaveCount(0);
    expect(await frameIsOnTop(app)).toBe(true);
    await app.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(app.getByTestId('web-page-frame')).toHaveCount(0);
  }
});

/**
 * A page that tries to reach into the app that frames it, and to take its tab elsewhere, and
 * writes down what each attempt gave. A link opens its pop-up, which tries the same.
 */
const TRIES = `
// The frame's lines also go to the app's window, since an attempt may take the frame elsewhere.
const log = (line) => {
  document.getElementById('log').textContent += line + '\\n';
  if (!opener) parent.postMessage({ hostile: line }, '*');
};
const attempt = (name, step) => {
  try { const r = step(); log(name + ': done ' + String(r ?? '')); }
  catch (e) { log(name + ': refused ' + e.name); }
};
const host = opener ? opener : parent;
const target = opener ? opener.top : top;
attempt('read', () => host.parent.document.title);
attempt('write', () => host.parent.document.body.setAttribute('data-hijacked', 'yes'));
attempt('storage', () => host.parent.localStorage.length);
attempt('unsandbox', () => (opener ? opener.frameElement : frameElement).removeAttribute('sandbox'));
attempt('navigate', () => { target.location.href = '${ELSEWHERE}location'; });
// In the pop-up, "_top" is the pop-up itself.
if (!opener) attempt('open', () => { window.open('${ELSEWHERE}open', '_top'); });
alert('out of the sandbox');
log('end');
`;

function hostilePage(popup: string): string {
  return `<!doctype html><meta charset="utf-8"><title>Hostile</title><h1>Hostile page</h1>
<button onclick="window.open('${popup}')">Offers</button> <a href="${ELSEWHERE}link" target="_top">Specials</a>
<pre id="log"></pre><script>${TRIES}</script>`;
}

const POPUP_PAGE = `<!doctype html><meta charset="utf-8"><title>Pop-up</title><pre id="log"></pre>
<script>${TRIES}</script>`;

/** Answers the hostile page at `address`, its pop-up beside it, and a stand-in elsewhere. */
async function serveHostile(context: BrowserContext, address: URL): Promise<URL> {
  const popup = new URL('offers-popup', address);
  await context.route(`${ELSEWHERE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
  );
  await context.route(address.href, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostilePage(popup.href) }),
  );
  await context.route(popup.href, (route) =>
    route.fulfill({ contentType: 'text/html', body: POPUP_PAGE }),
  );
  return popup;
}

/** Runs the hostile page in the viewer and its pop-up, and checks that the app held. */
async function expectAppHolds(
  app: Page,
  context: BrowserContext,
  open: (app: Page) => Promise<void>,
): Promise<void> {
  const appOrigin = new URL(app.url()).origin;
  // Any load of another document in the app's tab (the app's own history entries load none).
  const tabNavigations: string[] = [];
  app.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === app.mainFrame()) {
      tabNavigations.push(request.url());
    }
  });
  // A sandboxed page may not raise a dialog: one that does has left its sandbox.
  const dialogs: string[] = [];
  context.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await app.evaluate(() => {
    const lines: string[] = [];
    (window as unknown as { hostileLines: string[] }).hostileLines = lines;
    window.addEventListener('message', (event: MessageEvent<{ hostile?: string }>) => {
      if (typeof event.data?.hostile === 'string') lines.push(event.data.hostile);
    });
  });
  const reachesRefused = (text: string | null) => {
    for (const reach of ['read', 'write', 'storage', 'unsandbox']) {
      expect(text).toMatch(new RegExp(`^${reach}: refused`, 'm'));
    }
  };

  await open(app);
  const frameLines = () =>
    app.evaluate(() => (window as unknown as { hostileLines: string[] }).hostileLines.join('\n'));
  await expect.poll(frameLines).toContain('end');
  reachesRefused(await frameLines());
  expect(tabNavigations).toEqual([]);

  const popupOpened = context.waitForEvent('page');
  await frame(app).getByRole('button', { name: 'Offers' }).click();
  const popup = await popupOpened;
  await expect(popup.locator('#log')).toContainText('end');
  reachesRefused(await popup.locator('#log').textContent());
  // A link of the page that a customer follows stays inside the frame too.
  await frame(app).getByRole('link', { name: 'Specials' }).click();
  await app.waitForTimeout(500);

  expect(dialogs).toEqual([]);
  expect(tabNavigations).toEqual([]);
  expect(new URL(app.url()).origin).toBe(appOrigin);
  expect(await app.evaluate(() => document.body.getAttribute('data-hijacked'))).toBeNull();
  // The app is still the app.
  await app.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(app.getByRole('tab', { name: 'Info' })).toBeVisible();
  await popup.close();
}

test('a hostile page of another origin can neither read the app nor move its tab', async ({
  app,
  context,
}) => {
  expect(new URL(app.url()).origin).not.toBe(WEBSITE.origin);
  await serveHostile(context, WEBSITE);
  await expectAppHolds(app, context, openWebsite);
});

test("a hostile page of the app's own origin can neither read the app nor move its tab", async ({
  page,
  context,
  appServer,
}) => {
  // The app itself is served from the store website's origin, so the store locator is a page of
  // the app's own origin.
  await context.route(`${WEBSITE.origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const local = new URL(url.pathname + url.search, appServer.url);
    await route.fulfill({ response: await route.fetch({ url: local.href }) });
  });
  await serveHostile(context, STORE_LOCATOR);
  await page.goto(WEBSITE.href);
  await expect(page.getByTestId('header-logo').first()).toBeVisible();
  await expectAppHolds(page, context, async (app) => {
    await openStoreLocator(app);
    await expect(app.getByTestId('web-page-frame')).toHaveAttribute('src', STORE_LOCATOR.href);
  });
});
