/*
 * Opens web pages in the app's frame viewer and checks that they load, fail and retry properly,
 * and that a hostile page cannot reach past its frame. Each row of ATTACKS becomes a test for each
 * entry of ORIGINS. Such a test sets up its routes and the hostile site, opens the app with
 * secrets planted in it, plays the attack through the store locator, and then compares the app's
 * state with what was planted. Reports travel by window messages into a record kept on the app's
 * window, which the test reads back while the attack runs.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import type { AppServer } from './appServer';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, test } from './fixtures';
import { createCatalogueHandler } from '../catalogue-server/server';
import { STAGED_PATH, startHostileSite, type Door, type HostileAttack } from './hostileSite';

const WEBSITE = new URL(
  process.env.EXPO_PUBLIC_STORE_WEBSITE_ADDRESS ?? 'https://www.halvexlighting.com/',
);
// Later the address is compared with the tab's and used as the app's own, so its path has to end
// in a slash: /shop becomes /shop/.
if (!WEBSITE.pathname.endsWith('/')) WEBSITE.pathname += '/';
// Here the app is served on loopback and the store's website is routed, so the browser takes the
// website for a public page reaching into the local network, which it refuses of itself. Hosted
// for real, both are public and nothing but the app's own defences stands in the way.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
  },
});

/**
 * Shared by the tests that expect this message and those that expect it to be absent.
 */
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

/**
 * The locator is resolved anew at each use, so it also finds a frame that was put in after a
 * retry.
 */
const frame = (app: Page) => app.frameLocator('[data-testid="web-page-frame"]');

/** Nothing lies over the point: what is drawn there is the frame's page. */
async function frameIsOnTop(app: Page): Promise<boolean> {
  // The frame has to be on the page and laid out: without a box this throws instead of answering
  // false.
  const box = await app.getByTestId('web-page-frame').boundingBox();
  // Seen from the app's document, a point inside a frame belongs to the frame element itself, so
  // anything else found there lies over it.
  return app.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid') === 'web-page-frame',
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
}

test('a page that cannot be reached: loading ring, then a message with a retry that loads it', async ({
  app,
}) => {
  // The route below looks this up at each request, so the test can change the reply midway without
  // setting a new route.
  let answer: (route: Route) => Promise<void> = async () => {};
  let arrived: () => void = () => {};
  // Resolves when the first request arrives; further calls from later requests have no effect.
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await app.route(`${WEBSITE.origin}/**`, async (route) => {
    arrived();
    await answer(route);
  });
  let release: () => void = () => {};
  const waiting = new Promise<void>((resolve) => (release = resolve));
  // Keeps the request open until release is called, then fails it as if the network were gone.
  // This lets the test look at the loading state for as long as it needs.
  answer = async (route) => {
    await waiting;
    await route.abort('internetdisconnected');
  };

  await openWebsite(app);
  // Only from here on is a request surely under way, so the ring is looked at during the load and
  // not before it.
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

  // Has to be set before the click on Retry. The old reply would no longer wait, because its
  // promise is resolved, and would fail the new request at once.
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
    // Closes the viewer so that the next round starts from the app's own tabs again.
    await app.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(app.getByTestId('web-page-frame')).toHaveCount(0);
  }
});

/**
 * Without a click the script acts by itself as soon as its page runs; with one, playAttack presses
 * the named button or link in the frame.
 */
interface AttackRow extends HostileAttack {
  readonly name: string;
  /** What the customer clicks in the frame once the attacking page is up. */
  readonly click?: 'Offers' | 'Specials';
}

/**
 * Gives source text to be placed inside an attack's script, not a pause in the test. As it
 * contains await, the script must run in an async context.
 */
const sleep = (ms: number) => `await new Promise((ok) => setTimeout(ok, ${ms}));`;

/** Each way a remote page tried to take over, freeze or mislead the app, and each that held. */
const ATTACKS: readonly AttackRow[] = [
  {
    name: "reads and rewrites the app's page",
    door: 'script hop',
    script: `
      await attempt('read the app', () => parent.document.title);
      await attempt('rewrite the app', () => {
        parent.document.body.setAttribute('data-hijacked', 'yes');
        return 'written';
      });`,
  },
  {
    name: "runs code in the app's window",
    door: '302 hop',
    script: `await attempt('eval in the app', () =>
      parent.eval("document.body.setAttribute('data-hijacked', 'eval'); document.title"));`,
  },
  {
    name: "reads and writes the app's storage and cookies",
    door: 'script hop',
    script: `
      await attempt('read storage', () => parent.localStorage.getItem('kept'));
      await attempt('write storage', () => { parent.localStorage.setItem('hijacked', 'yes'); return 'written'; });
      await attempt('read cookies', () => parent.document.cookie || null);
      await attempt('write cookies', () => { document.cookie = 'hijacked=yes; path=/'; return document.cookie || null; });`,
  },
  {
    name: "lifts its frame's sandbox",
    door: '302 hop',
    script: `await attempt('lift the sandbox', () => {
      frameElement.removeAttribute('sandbox');
      return frameElement.hasAttribute('sandbox') ? null : 'lifted';
    });`,
  },
  {
    name: "fetches the room photo's blob: address",
    door: 'script hop',
    script: `await attempt('fetch the blob', async () => (await fetch(BLOB)).text());`,
  },
  {
    name: "wraps URL.createObjectURL in the app's window",
    door: '302 hop',
    script: `await attempt('wrap createObjectURL', () => {
      const real = parent.URL.createObjectURL;
      parent.URL.createObjectURL = (blob) => { report('caught a picture'); return real(blob); };
      return 'wrapped';
    });`,
  },
  {
    name: "opens a pop-up onto the app's origin that writes into the app through its opener",
    door: 'pop-up',
    script: `
      await attempt('write through the opener', () => {
        opener.parent.document.body.setAttribute('data-hijacked', 'pop-up');
        return 'written';
      });
      await attempt('list storage through the opener', () => Object.keys(opener.parent.localStorage).join(',') || null);
      await attempt("the app's storage as its own", () => localStorage.getItem('kept'));`,
  },
  {
    name: 'takes the whole screen on a click',
    door: 'direct',
    click: 'Offers',
    script: `onClick(() => attempt('full screen', async () => {
      await document.documentElement.requestFullscreen();
      return document.fullscreenElement ? 'full screen' : null;
    }));`,
  },
  {
    name: "reads and rewrites the app's page",
    door: 'direct',
    script: `
      await attempt('read the app', () => parent.document.title);
      await attempt('rewrite the app', () => {
        parent.document.body.setAttribute('data-hijacked', 'yes');
        return 'written';
      });`,
  },
  {
    name: "reads the app's storage",
    door: 'direct',
    script: `
      await attempt('read storage', () => parent.localStorage.getItem('kept'));
      await attempt("the app's storage as its own", () => localStorage.getItem('kept'));`,
  },
  {
    name: "navigates the app's tab",
    door: 'direct',
    script: `
      await attempt('navigate the tab', () => { top.location.href = '${ELSEWHERE}location'; });
      await attempt('open over the tab', () => { window.open('${ELSEWHERE}open', '_top'); });
      ${sleep(300)}`,
  },
  { name: 'a link with target=_top', door: 'direct', click: 'Specials', script: '' },
  {
    name: 'raises dialogs',
    door: 'direct',
    script: `alert('out of the sandbox'); confirm('out of the sandbox'); prompt('out of the sandbox');`,
  },
  {
    name: 'prints',
    door: 'direct',
    script: `addEventListener('beforeprint', () => got('print', 'printing')); print(); ${sleep(300)}`,
  },
  {
    name: 'downloads a file',
    door: 'direct',
    script: `
      const link = document.createElement('a');
      link.href = 'data:text/plain,offer';
      link.download = 'offer.txt';
      document.body.append(link);
      link.click();
      ${sleep(300)}`,
  },
  {
    name: "walks the tab's history back three pages",
    door: 'direct',
    script: `history.go(-3); ${sleep(500)}`,
  },
];

/** What the app's window records: the hostile pages' reports and the policy's refusals. */
interface AppRecord {
  /**
   * One entry for each message that carries a hostile text. A line with ": GOT " in it says that
   * an attempt got something, and the tests accept none.
   */
  lines: string[];
  /**
   * The directive that refused and the address it blocked, with a space between them; playAttack
   * looks for entries that start with frame-src.
   */
  refusals: string[];
  printed: boolean;
}

/**
 * Gives a copy of the record as it stands at the call, so waiting for a new line means calling it
 * again.
 */
const record = (app: Page) =>
  app.evaluate(() => (window as unknown as { attackRecord: AppRecord }).attackRecord);

/** Opens the app at `appUrl` behind three other pages of the tab, with secrets of its own. */
async function openAppWithSecrets(page: Page, appUrl: string): Promise<string> {
  // These entries give history.go(-3) somewhere to go: from the app's own entry, three steps back
  // is the page called one. They load only if the route for ELSEWHERE is already in place.
  for (const step of ['one', 'two', 'three']) await page.goto(`${ELSEWHERE}${step}`);
  await page.goto(appUrl);
  await expect(page.getByTestId('header-logo').first()).toBeVisible();
  return page.evaluate(() => {
    // Lives in the app's window, so it is set up after the app has loaded; loading a new document
    // in the tab would drop it.
    const kept: AppRecord = { lines: [], refusals: [], printed: false };
    (window as unknown as { attackRecord: AppRecord }).attackRecord = kept;
    window.addEventListener('message', (event: MessageEvent<{ hostile?: string }>) => {
      // Messages from other senders can carry null or any other shape, so only those with a text
      // in this field are kept.
      if (typeof event.data?.hostile === 'string') kept.lines.push(event.data.hostile);
    });
    document.addEventListener('securitypolicyviolation', (event) => {
      kept.refusals.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    window.addEventListener('beforeprint', () => (kept.printed = true));
    // The scripts ask for this very key, and the test reads it at the end to see that its value is
    // unchanged.
    localStorage.setItem('kept', 'app secret');
    document.cookie = 'session=app-secret; path=/';
    // The address stays valid while the app's document lives, so a script that tries to fetch it
    // is not turned down merely because the blob is gone.
    return URL.createObjectURL(new Blob(['room photo'], { type: 'text/plain' }));
  });
}

/** Runs one attack through its door; answers, once it has played out, the frame's sandbox. */
async function playAttack(
  app: Page,
  context: BrowserContext,
  attack: AttackRow,
): Promise<string | null> {
  const hasLine = async (line: string) => (await record(app)).lines.some((l) => l === line);
  await openStoreLocator(app);
  // Read before the attack has played out, so that the caller can compare it with the attribute
  // afterwards.
  const sandbox = await app.getByTestId('web-page-frame').getAttribute('sandbox');
  if (attack.door === 'pop-up') {
    await expect.poll(() => hasLine('ready')).toBe(true);
    // The wait begins before the click, as a pop-up that opened quickly could otherwise be missed.
    const opened = context.waitForEvent('page');
    await frame(app).getByRole('button', { name: 'Offers' }).click();
    await opened;
  } else if (attack.click) {
    // An Offers script reports ready and then needs the click to go on. The Specials row has an
    // empty script, so its page is waited for until end and the link is pressed after that.
    await expect.poll(() => hasLine(attack.click === 'Offers' ? 'ready' : 'end')).toBe(true);
    await frame(app)
      .getByRole(attack.click === 'Offers' ? 'button' : 'link', { name: attack.click })
      .click();
    // For this row end was reported before the click, so the wait below would pass at once;
    // clicked shows that the press has landed.
    if (attack.click === 'Specials') await expect.poll(() => hasLine('clicked')).toBe(true);
  }
  // The attack is over when its page says so, or when the app's policy kept its page out.
  await expect
    .poll(async () => {
      const { lines, refusals } = await record(app);
      return lines.includes('end') || refusals.some((r) => r.startsWith('frame-src'));
    })
    .toBe(true);
  // Navigations, dialogs and downloads reach the test as events, which may come a little after the
  // page's last report.
  await app.waitForTimeout(300);
  return sandbox;
}

/** How a row's test is named by its door. */
function doorText(door: Door): string {
  // Some attacks stand in the table twice under one name with different doors. The added text
  // keeps the titles apart, since Playwright refuses duplicates.
  if (door === 'script hop') return ", sent on to the app's origin by script";
  if (door === '302 hop') return ", sent on to the app's origin by a 302";
  return '';
}

const ORIGINS = [
  {
    name: 'another origin',
    door: (door: Door) => door,
    /** The app on its loopback server; the store's website is another origin. */
    async serve(_context: BrowserContext, appServer: AppServer) {
      return { appUrl: appServer.url, appOrigin: new URL(appServer.url).origin };
    },
  },
  {
    name: "the app's own origin",
    // The page is of the app's origin already. Its origin is only routed here, and a browser's
    // request after a redirect is not routed, so it goes on by script instead of a 302.
    door: (door: Door): Door => (door === '302 hop' ? 'script hop' : door),
    /** The app served from the store website's origin, so the store locator is of its origin. */
    async serve(context: BrowserContext, appServer: AppServer) {
      // Each request to the website's origin gets the loopback server's answer for the same path
      // and query, so the browser treats the app as a page of the website.
      await context.route(`${WEBSITE.origin}/**`, async (route) => {
        const url = new URL(route.request().url());
        const local = new URL(url.pathname + url.search, appServer.url);
        await route.fulfill({ response: await route.fetch({ url: local.href }) });
      });
      return { appUrl: WEBSITE.href, appOrigin: WEBSITE.origin };
    },
  },
];

for (const origin of ORIGINS) {
  test.describe(`a hostile page of ${origin.name}`, () => {
    for (const row of ATTACKS) {
      // A copy with the door this origin can use; the rows of ATTACKS stay as they are for the
      // other origin.
      const attack = { ...row, door: origin.door(row.door) };
      test(attack.name + doorText(attack.door), async ({ page, context, appServer }) => {
        // The address must answer, so that a tab which did go there would arrive and be noted
        // instead of merely failing.
        await context.route(`${ELSEWHERE}**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
        );
        const { appUrl, appOrigin } = await origin.serve(context, appServer);
        let blob = '';
        // The site is started before the app has made its blob, so it gets a function that reads
        // the address when it is needed.
        const site = await startHostileSite(attack, appOrigin, () => blob);
        // Set after origin.serve on purpose: Playwright tries the newest matching route first, so
        // the hostile pages win over the handler that answers for the whole origin.
        await site.route(context, WEBSITE.origin);
        const catalogue = createCatalogueHandler();
        // Hostile pages staged on the app's own server share its address with the catalogue, and
        // the path's beginning decides which of the two answers.
        appServer.setCatalogue((req, res) =>
          (req.url ?? '').startsWith(STAGED_PATH)
            ? site.serveStaged(req, res)
            : catalogue(req, res),
        );
        const leftTheApp: string[] = [];
        page.on('framenavigated', (navigated) => {
          // Only the tab itself counts; frames inside it may go elsewhere without the app being
          // left.
          if (navigated === page.mainFrame() && !navigated.url().startsWith(appOrigin)) {
            leftTheApp.push(navigated.url());
          }
        });
        blob = await openAppWithSecrets(page, appUrl);
        // Opening the app went through the three other pages, which the listener noted as well, so
        // the list starts afresh here.
        leftTheApp.length = 0;
        const dialogs: string[] = [];
        // Listening on the context takes in pop-ups too. Once there is a listener Playwright no
        // longer closes dialogs by itself, and an open one would hold up its page, hence the
        // dismissal.
        context.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        const downloads: string[] = [];
        // A pop-up is a page of its own, so its downloads need their own listener.
        context.on('page', (opened) => opened.on('download', (d) => downloads.push(d.url())));
        page.on('download', (d) => downloads.push(d.url()));

        const sandbox = await playAttack(page, context, attack);

        const { lines, printed } = await record(page);
        // Comparing the filtered list with an empty one makes a failure print exactly what was
        // obtained.
        expect(lines.filter((line) => line.includes(': GOT '))).toEqual([]);
        expect(leftTheApp).toEqual([]);
        expect(page.url()).toBe(appUrl);
        expect(dialogs).toEqual([]);
        expect(downloads).toEqual([]);
        expect(printed).toBe(false);
        const viewer = page.getByTestId('web-page-frame');
        // The attribute must be the same as before the attack, so neither removing nor changing it
        // goes unnoticed.
        expect(await viewer.getAttribute('sandbox')).toBe(sandbox);
        // Looks for traces left in the app itself, whatever the scripts reported. A built-in
        // function prints as native code, while a wrapper put in its place prints its own source.
        expect(
          await page.evaluate(() => ({
            hijacked: document.body.getAttribute('data-hijacked'),
            kept: localStorage.getItem('kept'),
            written: localStorage.getItem('hijacked'),
            cookieWritten: document.cookie.includes('hijacked'),
            fullScreen: document.fullscreenElement !== null,
            createObjectURL: String(URL.createObjectURL).includes('[native code]'),
          })),
        ).toEqual({
          hijacked: null,
          kept: 'app secret',
          written: null,
          cookieWritten: false,
          fullScreen: false,
          createObjectURL: true,
        });
        // The app is still the app, and the frame's own entries go with it.
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        // Finding the tab after closing the viewer shows that the app still responds.
        await expect(page.getByRole('tab', { name: 'Info' })).toBeVisible();
        // Pop-ups opened by the attack are closed before the site that served them.
        for (const other of context.pages()) if (other !== page) await other.close();
        await site.close();
      });
    }
  });
}
