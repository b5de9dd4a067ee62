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
    await page.goto(appServer.url);
    await expect(page.getByTestId('header-logo').first()).toBeVisible();
    await use(page);
  },
});

export { expect };
