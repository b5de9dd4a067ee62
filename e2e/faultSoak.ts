/**
 * The fault soak: browses the web build against a catalogue that spoils a bounded number of
 * product-list requests, in a seeded pseudo-random order, and checks after every step that the
 * app is still sound. Then cycles a category open and back many times and compares the JS heap.
 * `npm run soak` runs the full form, the browser tests a short one.
 */
import type { CDPSession, ConsoleMessage, Locator, Page } from '@playwright/test';

import { createCatalogue } from '../catalogue-server/catalogue';
import { createCatalogueHandler } from '../catalogue-server/server';
import { seededRandom } from '../scripts/seededRandom';
import type { AppServer } from './appServer';
import {
  FAULTS,
  LIST_LOST,
  faultyCatalogue,
  type FaultyCatalogue,
  type Outcome,
} from './faultyCatalogue';

export interface SoakOptions {
  actions: number;
  cycles: number;
  /** Category-back cycles after which the heap is first measured; the end is compared with it. */
  baselineCycles: number;
  budgetPerFault: number;
  seed: number;
  /** Heap readings between the first and the last, to show the trend. */
  extraReadings: number;
}

export const SOAK_SEED = 0x5eed;

export const FULL_SOAK: SoakOptions = {
  actions: 300,
  cycles: 1000,
  baselineCycles: 50,
  budgetPerFault: 12,
  seed: SOAK_SEED,
  extraReadings: 3,
};

export const SHORT_SOAK: SoakOptions = {
  actions: 60,
  cycles: 150,
  baselineCycles: 30,
  budgetPerFault: 4,
  seed: SOAK_SEED,
  extraReadings: 0,
};

/** The heap after all cycles may exceed the early value by at most this factor. */
export const HEAP_GROWTH_LIMIT = 1.2;

/** Quiet this long (no catalogue request open or new) before a check. */
const SETTLE_MS = 400;
/** Longest a list may take to arrive: above the slowest slow answer. */
const LIST_WAIT_MS = 8_000;
/** Tiles a phone shows without scrolling: a longer list is compared on these and more. */
const FIRST_SCREEN_TILES = 9;
const CHECKPOINT_CHANCE = 0.2;
const UNMARK_CHANCE = 0.4;
const DOUBLE_TAP_CHANCE = 0.15;
const MAX_PROBLEMS = 20;
const HINT = 'Tap on product to see its details';
const NO_PRODUCT = 'No Product';
/** The failure notice: an answer that could not be used, or no answer at all. */
const LOAD_FAILED =
  /^(The catalogue could not be loaded|The store's catalogue could not be reached)\. Please try again\.$/;

type ActionKind = 'category' | 'search' | 'backHeader' | 'backBar' | 'mark' | 'unmark';

export interface SoakReport {
  readonly seed: number;
  readonly actions: Record<ActionKind, number>;
  readonly actionSeconds: number;
  /** Product-list requests of the actions, by how they were answered. */
  readonly faults: Record<Outcome, number>;
  /** Product-list requests of the category-back cycles. */
  readonly cycleRequests: number;
  readonly checkpoints: number;
  /** Category taps that were quick double taps. */
  readonly doubleTaps: number;
  readonly mostListPages: number;
  readonly pageErrors: number;
  /** The browser's failed-resource lines for faulted requests and for a probe answered with an error. */
  readonly expectedConsoleErrors: { readonly probe: number; readonly fault: number };
  readonly unexpectedConsoleErrors: number;
  readonly cycles: number;
  readonly cycleSeconds: number;
  readonly baselineCycles: number;
  readonly heapBaseline: number;
  readonly heapEnd: number;
  readonly heapRatio: number;
  readonly heapTrail: readonly (readonly [number, number])[];
  readonly problems: readonly string[];
}

/** Counts product list pages in the DOM at every change, so a page stacked only briefly counts. */
const LIST_PAGE_WATCH = `
(() => {
  const seen = { max: 0 };
  window.__soakListPages = seen;
  new MutationObserver(() => {
    const now = document.querySelectorAll('[data-testid="product-list-page"]').length;
    if (now > seen.max) seen.max = now;
  }).observe(document, { childList: true, subtree: true });
})();
`;

const catalogue = createCatalogue();

/** What the app should end up showing for one tap or search, and when it was asked. */
interface ListRequest {
  readonly label: string;
  /** As the faulty catalogue names it (see listRequestKey). */
  readonly key: string;
  readonly names: readonly string[];
  readonly askedAt: number;
}

function categoryRequest(id: string, catname: string): ListRequest {
  let key = `productxml.php?cat_id=${id}`;
  if (id === '001') key = 'latestofferxml.php';
  if (id === '002') key = 'newstockxml.php';
  return {
    label: `category "${catname}"`,
    key,
    names: catalogue.productsOf(id).map((p) => p.name),
    askedAt: Date.now(),
  };
}

function searchRequest(keyword: string): ListRequest {
  return {
    label: `search ${JSON.stringify(keyword)}`,
    key: `searchproductxml.php?keyword=${keyword}`,
    names: catalogue.search(keyword).map((p) => p.name),
    askedAt: Date.now(),
  };
}

// Odd keywords: characters that must be encoded, blanks around, capitals, nothing found.
const ODD_KEYWORDS = ['Black & Brass', 'Café', '52"', "Banker's", '  pendant  ', 'GLOBE', 'zzqx'];
const NAME_WORDS = [
  ...new Set(
    catalogue.categories
      .flatMap((c) => catalogue.productsOf(c.id))
      .flatMap((p) => p.name.split(' '))
      .filter((word) => /^[A-Za-z]{4,}$/.test(word)),
  ),
];

/**
 * Two taps at the element's centre within one task, so the app draws nothing between them: a
 * second tap that lands on the row again must not stack a second page.
 */
function tapTwiceInOneTask(element: Element): void {
  const box = element.getBoundingClientRect();
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
  const target = document.elementFromPoint(at.clientX, at.clientY) ?? element;
  for (let tap = 0; tap < 2; tap++) {
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
      const init = {
        ...at,
        bubbles: true,
        cancelable: true,
        button: 0,
        buttons: type.endsWith('down') ? 1 : 0,
      };
      target.dispatchEvent(
        type.startsWith('pointer')
          ? new PointerEvent(type, { ...init, pointerType: 'touch', isPrimary: true })
          : new MouseEvent(type, init),
      );
    }
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await sleep(25);
  }
}

interface CycleFigures {
  seconds: number;
  baseline: number;
  end: number;
  /** [cycles done, heap bytes] at each reading. */
  trail: [number, number][];
}

class Soak {
  private readonly random: () => number;
  private readonly faulty: FaultyCatalogue;
  private readonly problems: string[] = [];
  private readonly actions: Record<ActionKind, number> = {
    category: 0,
    search: 0,
    backHeader: 0,
    backBar: 0,
    mark: 0,
    unmark: 0,
  };
  private onList = false;
  private marked: number | null = null;
  private last: ListRequest | null = null;
  private step = 'start';
  private checkpoints = 0;
  private doubleTaps = 0;
  private stackedReported = false;
  private pageErrors = 0;
  private readonly expectedConsoleErrors = { probe: 0, fault: 0 };
  private unexpectedConsoleErrors = 0;
  private cdp: CDPSession | undefined;
  private faultsInActions: Record<Outcome, number> | undefined;

  constructor(
    private readonly page: Page,
    private readonly server: AppServer,
    private readonly options: SoakOptions,
    private readonly print: (line: string) => void,
  ) {
    this.random = seededRandom(options.seed);
    this.faulty = faultyCatalogue(createCatalogueHandler(), {
      budgetPerFault: options.budgetPerFault,
      random: seededRandom(options.seed ^ 0x9e3779b9),
    });
  }

  private get listPages(): Locator {
    return this.page.getByTestId('product-list-page');
  }

  private problem(text: string): void {
    this.problems.push(`${this.step}: ${text}`);
    this.print(`  problem at ${this.step}: ${text}`);
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  private watchConsole(): void {
    const probe = new URL('halvex/', this.server.url).href;
    this.page.on('pageerror', (error) => {
      this.pageErrors += 1;
      this.problem(`uncaught in the page: ${error.message}`);
    });
    this.page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const expected = this.expectedFailure(message, probe);
      if (expected) {
        this.expectedConsoleErrors[expected] += 1;
        return;
      }
      this.unexpectedConsoleErrors += 1;
      this.problem(`console error: ${message.text().slice(0, 300)}`);
    });
  }

  /**
   * The browser's own line for a resource that failed: the probe's answer (a catalogue may have no
   * document at its root) or a request the faulty catalogue answered with 500 or dropped.
   */
  private expectedFailure(message: ConsoleMessage, probe: string): 'probe' | 'fault' | null {
    if (!message.text().startsWith('Failed to load resource')) return null;
    const address = message.location().url;
    if (address === probe) return 'probe';
    const path = address.startsWith(this.server.url)
      ? `/${address.slice(this.server.url.length)}`
      : address;
    const faulted = this.faulty.served.some(
      (r) => r.url === path && (r.outcome === '500' || r.outcome === 'drop'),
    );
    return faulted ? 'fault' : null;
  }

  async open(): Promise<void> {
    this.page.setDefaultTimeout(5_000);
    this.watchConsole();
    await this.page.addInitScript(LIST_PAGE_WATCH);
    this.server.setCatalogue(this.faulty.handler);
    this.cdp = await this.page.context().newCDPSession(this.page);
    await this.page.goto(this.server.url);
    await this.row(catalogue.categories[0].catname).waitFor({ timeout: 15_000 });
  }

  private row(catname: string): Locator {
    return this.page.getByRole('button', { name: catname, exact: true });
  }

  /** Waits until the catalogue has had nothing open and nothing new for the settle time. */
  private async quiet(): Promise<boolean> {
    const settled = await until(async () => {
      if (this.faulty.inFlight() > 0) return false;
      const seen = this.faulty.seen();
      await sleep(SETTLE_MS);
      return this.faulty.inFlight() === 0 && this.faulty.seen() === seen;
    }, 20_000);
    if (!settled) this.problem('the catalogue never went quiet');
    return settled;
  }

  private async listPageCount(): Promise<number> {
    return this.listPages.count();
  }

  private async checkStack(): Promise<void> {
    const want = this.onList ? 1 : 0;
    if (!(await until(async () => (await this.listPageCount()) === want, 3_000))) {
      this.problem(`${await this.listPageCount()} product list pages on the stack, not ${want}`);
      this.onList = (await this.listPageCount()) > 0;
    }
    await this.checkMostListPages();
  }

  /** Reported once: the most seen only grows. */
  private async checkMostListPages(): Promise<void> {
    const most = await this.mostListPages();
    if (most > 1 && !this.stackedReported) {
      this.stackedReported = true;
      this.problem(`${most} product list pages were in the DOM at once`);
    }
  }

  private async mostListPages(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { __soakListPages: { max: number } }).__soakListPages.max,
    );
  }

  /** Home: a category or a search. A list: mark, or go back, often before the list has come. */
  private chooseAction(isLast: boolean, justAsked: boolean): ActionKind {
    const r = this.random();
    if (!this.onList) return r < 0.68 ? 'category' : 'search';
    if (isLast) return 'mark';
    if (r < (justAsked ? 0.35 : 0.55)) return 'mark';
    return this.random() < 0.5 ? 'backHeader' : 'backBar';
  }

  private async tapCategory(): Promise<void> {
    const category = this.pick(catalogue.categories);
    const request = categoryRequest(category.id, category.catname);
    const row = this.row(category.catname);
    if (this.random() < DOUBLE_TAP_CHANCE) {
      this.step = `${this.step} ${request.label}, tapped twice`;
      await row.evaluate(tapTwiceInOneTask);
      this.doubleTaps += 1;
    } else {
      this.step = `${this.step} ${request.label}`;
      await row.click();
    }
    this.opened(request);
  }

  private async search(): Promise<void> {
    const keyword =
      this.random() < 0.25 ? this.pick(ODD_KEYWORDS) : this.pick(NAME_WORDS).toLowerCase();
    const field = this.page.getByLabel('Search', { exact: true });
    await field.fill(keyword);
    const request = searchRequest(keyword);
    this.step = `${this.step} ${request.label}`;
    await field.press('Enter');
    this.opened(request);
  }

  private opened(request: ListRequest): void {
    this.last = request;
    this.onList = true;
    this.marked = null;
  }

  private async back(kind: 'backHeader' | 'backBar'): Promise<void> {
    const page = this.listPages;
    const button =
      kind === 'backHeader'
        ? page.getByRole('button', { name: 'Back', exact: true })
        : page.getByRole('tab', { name: 'Home', exact: true });
    await button.click();
    this.onList = false;
    this.marked = null;
  }

  /**
   * Waits for the list to arrive, then marks a tile or unmarks the marked one (on an empty list,
   * goes back). Answers what was done, or null when the list never came.
   */
  private async mark(): Promise<ActionKind | null> {
    const page = this.listPages;
    const tiles = page.getByTestId('product-tile');
    const arrived = await until(
      async () =>
        (await page.getByTestId('loading-indicator').count()) === 0 &&
        ((await tiles.count()) > 0 ||
          (await page.getByText(NO_PRODUCT).count()) > 0 ||
          (await page.getByText(LOAD_FAILED).count()) > 0),
      LIST_WAIT_MS,
    );
    if (!arrived) {
      this.problem(`the list never arrived within ${LIST_WAIT_MS} ms`);
      return null;
    }
    const shown = Math.min(await tiles.count(), FIRST_SCREEN_TILES);
    if (shown === 0) {
      // Nothing to mark in an empty or failed list: the customer goes back instead.
      const back = this.random() < 0.5 ? 'backHeader' : 'backBar';
      await this.back(back);
      return back;
    }
    const unmark = this.marked !== null && this.marked < shown && this.random() < UNMARK_CHANCE;
    const index = unmark ? (this.marked as number) : Math.floor(this.random() * shown);
    const tile = tiles.nth(index);
    const name = (await tile.getAttribute('aria-label')) ?? '';
    await tile.click();
    this.marked = this.marked === index ? null : index;
    const strip = page.getByTestId('top-strip');
    const marks = page.getByTestId('selection-mark');
    const right = await until(async () => {
      const text = (await strip.textContent()) ?? '';
      if (this.marked === null) return (await marks.count()) === 0 && text === HINT;
      return (
        (await marks.count()) === 1 &&
        (await tile.getByTestId('selection-mark').count()) === 1 &&
        text.includes(name)
      );
    }, 3_000);
    if (!right) {
      const state = this.marked === null ? 'no mark' : `the mark on "${name}"`;
      this.problem(`after the tap the list does not show ${state}`);
    }
    return this.marked === null ? 'unmark' : 'mark';
  }

  /** Once the catalogue is quiet: no busy indicator, and the list is the latest request's. */
  private async checkpoint(): Promise<void> {
    this.checkpoints += 1;
    if (!(await this.quiet())) return;
    const spinners = await this.page.getByTestId('loading-indicator').count();
    if (spinners > 0) this.problem(`${spinners} busy indicator(s) shown after the last answer`);
    await this.checkStack();
    if (this.onList && this.last) await this.checkList(this.last);
  }

  private async checkList(request: ListRequest): Promise<void> {
    const answers = this.faulty.served.filter(
      (r) => r.key === request.key && r.arrivedAt >= request.askedAt,
    );
    if (answers.length === 0) {
      this.problem(`no request for ${request.label} reached the catalogue`);
      return;
    }
    // Two requests for one document in flight at once are told apart by nothing but their
    // order of arrival, which the connectivity probe before each can swap: either may be it.
    const allowed = new Set(answers.map((r) => (LIST_LOST.has(r.outcome) ? 'none' : 'list')));
    const page = this.listPages;
    const shown = await page
      .getByTestId('product-tile')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
    const emptyShown = shown.length === 0 && (await page.getByText(NO_PRODUCT).count()) === 1;
    // A list lost to a fault is told as such, with its retry; never as an empty list.
    const failedShown =
      shown.length === 0 &&
      (await page.getByText(LOAD_FAILED).count()) === 1 &&
      (await page.getByRole('button', { name: 'Retry', exact: true }).count()) === 1;
    const listShown =
      shown.length >= Math.min(request.names.length, FIRST_SCREEN_TILES) &&
      shown.every((name, i) => name === request.names[i]);
    // A list lost after an earlier good answer of its document shows that answer, marked.
    const markedOld = (await page.getByTestId('out-of-date-bar').count()) === 1;
    const fine = [...allowed].some((kind) => {
      if (kind === 'none') return failedShown || (shown.length > 0 && listShown && markedOld);
      return request.names.length === 0 ? emptyShown : listShown && !markedOld;
    });
    if (!fine) {
      let expected = allowed.has('none') ? 'the failure notice' : '"No Product"';
      if (allowed.has('list') && request.names.length > 0) {
        expected = JSON.stringify(request.names.slice(0, 4));
      }
      let seen = JSON.stringify(shown.slice(0, 4));
      if (emptyShown) seen = 'no products';
      if (failedShown) seen = 'the failure notice';
      const served = answers.map((r) => r.outcome).join(', ');
      this.problem(`${request.label} (served: ${served}) shows ${seen}, expected ${expected}`);
    }
  }

  async browse(): Promise<number> {
    const started = Date.now();
    let failures = 0;
    let justAsked = false;
    for (let i = 1; i <= this.options.actions; i++) {
      if (this.problems.length >= MAX_PROBLEMS) {
        this.problem('too many problems; stopping the actions');
        break;
      }
      const kind = this.chooseAction(i === this.options.actions, justAsked);
      justAsked = kind === 'category' || kind === 'search';
      this.step = `action ${i} (${kind})`;
      try {
        let done: ActionKind | null = kind;
        // A request sent while a slow answer is due is where a stale list would show.
        const overtakes = this.faulty.slowPending() > 0;
        if (kind === 'category') await this.tapCategory();
        else if (kind === 'search') await this.search();
        else if (kind === 'backHeader' || kind === 'backBar') await this.back(kind);
        else done = await this.mark();
        if (done) this.actions[done] += 1;
        await this.checkStack();
        if (this.onList && (this.random() < CHECKPOINT_CHANCE || (justAsked && overtakes))) {
          await this.checkpoint();
        }
      } catch (failure) {
        failures += 1;
        this.problem(`the step failed: ${String(failure).split('\n')[0]}`);
        this.onList = (await this.listPageCount()) > 0;
        if (failures >= 5) break;
      }
    }
    if (!this.onList && failures < 5 && this.problems.length < MAX_PROBLEMS) {
      // The last step left an empty list: one more tap, so the end is checked on a list.
      this.step = 'final action (category)';
      await this.tapCategory();
      this.actions.category += 1;
    }
    this.step = 'after the actions';
    await this.checkpoint();
    this.faultsInActions = { ...this.faulty.counts };
    return (Date.now() - started) / 1000;
  }

  private async usedHeap(): Promise<number> {
    const cdp = this.cdp as CDPSession;
    await this.quiet();
    // The inspector keeps console messages for a late reader; they are not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  async cycle(): Promise<CycleFigures> {
    this.step = 'before the cycles';
    if (this.onList) await this.back('backHeader');
    const started = Date.now();
    let baseline = 0;
    const trail: [number, number][] = [];
    const { cycles, baselineCycles, extraReadings } = this.options;
    const categories = catalogue.categories;
    try {
      for (let i = 1; i <= cycles; i++) {
        this.step = `cycle ${i}`;
        await this.row(categories[i % categories.length].catname).click();
        await this.listPages.getByRole('button', { name: 'Back', exact: true }).click();
        await this.listPages.first().waitFor({ state: 'detached' });
        if (i === baselineCycles) {
          baseline = await this.usedHeap();
          trail.push([i, baseline]);
        } else if (
          extraReadings > 0 &&
          i % Math.ceil(cycles / (extraReadings + 1)) === 0 &&
          i < cycles
        ) {
          trail.push([i, await this.usedHeap()]);
          this.print(`  ${i} cycles, heap ${mb(trail[trail.length - 1][1])}`);
        }
      }
    } catch (failure) {
      this.problem(`the cycle failed: ${String(failure).split('\n')[0]}`);
    }
    const seconds = (Date.now() - started) / 1000;
    this.step = 'after the cycles';
    const end = await this.usedHeap();
    trail.push([cycles, end]);
    await this.checkMostListPages();
    return { seconds, baseline, end, trail };
  }

  async finish(browse: number, heap: CycleFigures): Promise<SoakReport> {
    const ratio = heap.baseline > 0 ? heap.end / heap.baseline : Number.NaN;
    if (!(ratio <= HEAP_GROWTH_LIMIT)) {
      this.problems.push(
        `the heap grew from ${mb(heap.baseline)} to ${mb(heap.end)} (ratio ${ratio.toFixed(3)})`,
      );
    }
    return {
      seed: this.options.seed,
      actions: { ...this.actions },
      actionSeconds: browse,
      faults: this.faultsInActions ?? { ...this.faulty.counts },
      cycleRequests: this.faulty.served.length - total(this.faultsInActions ?? {}),
      checkpoints: this.checkpoints,
      doubleTaps: this.doubleTaps,
      mostListPages: await this.mostListPages(),
      pageErrors: this.pageErrors,
      expectedConsoleErrors: { ...this.expectedConsoleErrors },
      unexpectedConsoleErrors: this.unexpectedConsoleErrors,
      cycles: this.options.cycles,
      cycleSeconds: heap.seconds,
      baselineCycles: this.options.baselineCycles,
      heapBaseline: heap.baseline,
      heapEnd: heap.end,
      heapRatio: ratio,
      heapTrail: heap.trail,
      problems: [...this.problems],
    };
  }
}

function total(counts: Partial<Record<string, number>>): number {
  return Object.values(counts).reduce<number>((sum, n) => sum + (n ?? 0), 0);
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/**
 * Runs the soak in `page` against `server` (whose catalogue it replaces by the faulty one).
 * Problems are collected into the report rather than thrown, so one run shows them all.
 */
export async function runSoak(
  page: Page,
  server: AppServer,
  options: SoakOptions,
  print: (line: string) => void = () => {},
): Promise<SoakReport> {
  const soak = new Soak(page, server, options, print);
  await soak.open();
  const browse = await soak.browse();
  const heap = await soak.cycle();
  return soak.finish(browse, heap);
}

/** The report's figures, a few lines for a person to read. */
export function reportLines(report: SoakReport): string[] {
  const a = report.actions;
  const faults = [...FAULTS, 'ok' as const].map((f) => `${f} ${report.faults[f]}`).join(', ');
  return [
    `Fault soak, seed ${report.seed}: ${total(a)} actions in ${report.actionSeconds.toFixed(1)} s`,
    `  category ${a.category} (${report.doubleTaps} of them double taps), search ${a.search}, ` +
      `back by header ${a.backHeader}, back by bottom bar ${a.backBar}, mark ${a.mark}, unmark ${a.unmark}`,
    `  product-list requests served: ${faults}`,
    `  quiet checkpoints: ${report.checkpoints}; most product list pages in the DOM at once: ` +
      `${report.mostListPages}`,
    `  page errors: ${report.pageErrors}; console errors: ${report.unexpectedConsoleErrors} ` +
      `unexpected; expected failed-resource lines: ${report.expectedConsoleErrors.fault} of ` +
      `faulted requests, ${report.expectedConsoleErrors.probe} of the connectivity probe`,
    `Category-back cycles: ${report.cycles} in ${report.cycleSeconds.toFixed(1)} s ` +
      `(${report.cycleRequests} product-list requests)`,
    `  JS heap after a forced collection: ${mb(report.heapBaseline)} after ` +
      `${report.baselineCycles} cycles (baseline), ${mb(report.heapEnd)} after ${report.cycles}; ` +
      `ratio ${report.heapRatio.toFixed(3)} (limit ${HEAP_GROWTH_LIMIT.toFixed(2)})`,
    `  readings: ${report.heapTrail.map(([n, bytes]) => `${n}: ${mb(bytes)}`).join(', ')}`,
    report.problems.length === 0
      ? 'No problems.'
      : `${report.problems.length} problem(s):\n${report.problems.map((p) => `  - ${p}`).join('\n')}`,
  ];
}
