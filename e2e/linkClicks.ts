import type { Page } from '@playwright/test';

/**
 * From the next load on, the links the app clicks for `scheme` ("tel:", "mailto:") are recorded
 * instead of followed, so no outside program starts. Answers a reader of the addresses so far.
 */
export async function recordLinkClicks(
  page: Page,
  scheme: string,
): Promise<() => Promise<string[]>> {
  await page.addInitScript((prefix) => {
    const clicked: string[] = [];
    (window as unknown as { linkClicks: string[] }).linkClicks = clicked;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith(prefix)) clicked.push(this.href);
      else click.call(this);
    };
  }, scheme);
  return () => page.evaluate(() => (window as unknown as { linkClicks: string[] }).linkClicks);
}
