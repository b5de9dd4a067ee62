import { test as base, expect, type Page } from '@playwright/test';

import type { CatalogueOptions } from '../catalogue-server/server';
import { startAppServer, type AppServer } from './appServer';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

type Fixtures = {
  /** Options of the demo catalogue behind the app; override with test.use(). */
  catalogueOptions: CatalogueOptions;
  appServer: AppServer;
  /** The page with the app opened and its logo shown. */
  app: Page;
};

export const test = base.extend<Fixtures>({
  catalogueOptions: [{}, { option: true }],
  appServer: async ({ catalogueOptions }, use) => {
    const server = await startAppServer({ catalogue: catalogueOptions });
    await use(server);
    await server.close();
  },
  app: async ({ page, appServer }, use) => {
    const refused = await recordPolicyRefusals(page);
    await page.goto(appServer.url);
    await expect(page.getByTestId('header-logo').first()).toBeVisible();
    await use(page);
    expect(refused, "what the web build's policy refused of the app's own doing").toEqual([]);
  },
});

/** Collects what the page's Content Security Policy refuses, in every document of the tab. */
async function recordPolicyRefusals(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.exposeFunction('reportPolicyRefusal', (line: string) => refused.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyRefusal: (line: string) => void })
        .reportPolicyRefusal;
      report(`${event.effectiveDirective} ${event.blockedURI} (${location.href})`);
    });
  });
  return refused;
}

export { expect };
