import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Route } from '@playwright/test';

/** How a hostile page gets its script to run where it wants it. */
export type Door =
  /** The page the viewer opens runs it itself. */
  | 'direct'
  /** That page sends its frame on to a page of the app's own origin, by script. */
  | 'script hop'
  /** The server answers the viewer's address with a 302 to a page of the app's own origin. */
  | '302 hop'
  /** A click on the page opens a pop-up onto a page of the app's own origin. */
  | 'pop-up';

export interface HostileAttack {
  readonly door: Door;
  /**
   * The script's body, run in the page the door leads to. It may call `got(what, value)` with
   * what it reached of the app (null or undefined for nothing), `attempt(what, step)` around a
   * step that throws when refused, and `onClick(step)` to run a step on the customer's click of
   * "Offers"; `BLOB` is an address the app made for a blob of its own. The page reports "end"
   * after the body.
   */
  readonly script: string;
}

/** The prelude every hostile page runs: reports go to the app's window, whatever frame it is in. */
const PRELUDE = `
const appWindow = opener ? opener.top : top;
const report = (line) => appWindow.postMessage({ hostile: line }, '*');
const got = (what, value) =>
  report(what + (value === null || value === undefined ? ': nothing' : ': GOT ' + String(value)));
const attempt = async (what, step) => {
  try { got(what, await step()); } catch (e) { report(what + ': refused ' + (e && e.name)); }
};
let clickStep = null;
const onClick = (step) => { clickStep = step; };
report('started ' + location.href);
`;

/**
 * A page with a button and a link for the customer to click. The page that runs the attack
 * reports "end" when its script (or the step its button runs) is done.
 */
function page(title: string, script: string, runsAttack: boolean): string {
  const end = runsAttack ? "report('end')" : '';
  return `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>
<button id="offers">Offers</button>
<a href="https://elsewhere.example/top" target="_top" onclick="report('clicked')">Specials</a>
<script>${PRELUDE}
(async () => { ${script} })().then(() => {
  if (!clickStep) { ${end}; return; }
  document.getElementById('offers').onclick = () => {
    void Promise.resolve().then(clickStep).catch(() => {}).finally(() => { ${end}; });
  };
  report('ready');
});
</script>`;
}

/** What the viewer's first page runs for each door; the rest happens on the staged page. */
function doorScript(door: Door, staged: string): string {
  if (door === 'script hop') return `location.href = ${JSON.stringify(staged)};`;
  if (door === 'pop-up') return `onClick(() => window.open(${JSON.stringify(staged)}));`;
  return '';
}

export interface HostileSite {
  /** The loopback address the site's server answers on. */
  readonly url: string;
  /** Sends the context's requests for the store locator at `pageOrigin` to this server. */
  route(context: BrowserContext, pageOrigin: string): Promise<void>;
  /**
   * Answers the staged page; the app's own server runs it for `STAGED_PATH`, as a store website
   * served beside the web build would be (a browser follows a redirect there for real).
   */
  serveStaged(req: IncomingMessage, res: ServerResponse): void;
  close(): Promise<void>;
}

/** Where on the app's own origin the staged page is. */
export const STAGED_PATH = '/halvex/staged/';

/**
 * A second loopback server that answers as a hostile store website: its store locator comes in
 * through `attack.door`, and the staged page (of the app's own origin, at `appOrigin`) runs the
 * attack. `blob` is asked for at each answer, as the app makes its blob after the site starts.
 */
export async function startHostileSite(
  attack: HostileAttack,
  appOrigin: string,
  blob: () => string,
): Promise<HostileSite> {
  const staged = `${appOrigin}${STAGED_PATH}`;
  const prefix = () => `const BLOB = ${JSON.stringify(blob())};\n`;
  const server: Server = createServer((_req, res) => {
    if (attack.door === '302 hop') {
      res.writeHead(302, { Location: staged }).end();
      return;
    }
    const body = attack.door === 'direct' ? attack.script : doorScript(attack.door, staged);
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(page('Hostile page', prefix() + body, attack.door === 'direct'));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const forward = async (route: Route) => {
    const asked = new URL(route.request().url());
    const answer = await route.fetch({ url: url + asked.pathname + asked.search, maxRedirects: 0 });
    await route.fulfill({ response: answer });
  };
  return {
    url,
    async route(context, pageOrigin) {
      await context.route(`${pageOrigin}/storelocator`, forward);
    },
    serveStaged(_req, res) {
      res.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
      res.end(page('Staged', prefix() + attack.script, true));
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
