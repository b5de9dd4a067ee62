import type { CatalogueHandler } from '../catalogue-server/server';

export type Fault = 'slow' | '500' | 'drop' | 'malformed' | 'entityBomb';
export type Outcome = Fault | 'ok';

export const FAULTS: readonly Fault[] = ['slow', '500', 'drop', 'malformed', 'entityBomb'];

/** Faults after which the app has no list to show but the failure notice (a slow answer still brings the list). */
export const LIST_LOST: ReadonlySet<Outcome> = new Set<Outcome>([
  '500',
  'drop',
  'malformed',
  'entityBomb',
]);

const ENTITY_BOMB = `<?xml version="1.0"?>
<!DOCTYPE root [
  <!ENTITY a "aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa">
  <!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">
  <!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">
  <!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;">
  <!ENTITY e "&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;">
  <!ENTITY f "&e;&e;&e;&e;&e;&e;&e;&e;&e;&e;">
]>
<root><product><id>1</id><name>&f;</name></product></root>`;

const LIST_DOCUMENT = /(productxml|searchproductxml|latestofferxml|newstockxml)\.php$/;

/**
 * One product-list request as the server saw it. `key` is the document's file name with its
 * one query value decoded ("productxml.php?cat_id=004", "searchproductxml.php?keyword=lamp").
 */
export interface ServedRequest {
  readonly key: string;
  readonly url: string;
  readonly outcome: Outcome;
  /** Date.now() when it arrived. */
  readonly arrivedAt: number;
}

export function listRequestKey(url: URL): string {
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const category = url.searchParams.get('cat_id');
  const keyword = url.searchParams.get('keyword');
  if (category !== null) return `${name}?cat_id=${category}`;
  if (keyword !== null) return `${name}?keyword=${keyword}`;
  return name;
}

export interface FaultyCatalogueOptions {
  /** How many requests each fault may spoil; after that every request is answered normally. */
  budgetPerFault: number;
  /** Chance that a list request draws a fault while some budget is left. */
  faultRate?: number;
  /** Source of the draws (a seeded generator keeps a run repeatable). */
  random?: () => number;
  /** A slow answer waits between these many milliseconds. */
  slowMs?: { min: number; max: number };
}

export interface FaultyCatalogue {
  readonly handler: CatalogueHandler;
  /** List requests answered so far, by what each was answered with. */
  readonly counts: Record<Outcome, number>;
  /** Every list request, in the order of arrival. */
  readonly served: readonly ServedRequest[];
  /** Catalogue requests of any kind not yet answered. */
  inFlight(): number;
  /** Catalogue requests of any kind seen so far. */
  seen(): number;
  /** Slow answers still waiting to be sent. */
  slowPending(): number;
}

/**
 * Wraps the demo catalogue: each product-list request may draw a fault, and every fault has a
 * bounded budget. The category list, the pictures and the connectivity probe are always answered
 * normally, so the home page can be reached.
 */
export function faultyCatalogue(
  inner: CatalogueHandler,
  {
    budgetPerFault,
    faultRate = 0.5,
    random = Math.random,
    slowMs = { min: 300, max: 1500 },
  }: FaultyCatalogueOptions,
): FaultyCatalogue {
  const counts: Record<Outcome, number> = {
    slow: 0,
    '500': 0,
    drop: 0,
    malformed: 0,
    entityBomb: 0,
    ok: 0,
  };
  const served: ServedRequest[] = [];
  let pending = 0;
  let seen = 0;
  let slowPending = 0;

  const draw = (): Outcome => {
    const left = FAULTS.filter((fault) => counts[fault] < budgetPerFault);
    if (left.length === 0 || random() >= faultRate) return 'ok';
    return left[Math.floor(random() * left.length)];
  };

  const handler: CatalogueHandler = (req, res) => {
    seen += 1;
    pending += 1;
    res.once('close', () => {
      pending -= 1;
    });
    const url = new URL(req.url ?? '/', 'http://x');
    if (!LIST_DOCUMENT.test(url.pathname) || req.method === 'OPTIONS') {
      inner(req, res);
      return;
    }
    const outcome = draw();
    counts[outcome] += 1;
    served.push({ key: listRequestKey(url), url: req.url ?? '', outcome, arrivedAt: Date.now() });
    const cors = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/xml' };
    switch (outcome) {
      case 'slow':
        slowPending += 1;
        setTimeout(
          () => {
            slowPending -= 1;
            if (!res.destroyed) inner(req, res);
          },
          slowMs.min + random() * (slowMs.max - slowMs.min),
        );
        return;
      case '500':
        res.writeHead(500, cors).end('<html><body>Internal error</body></html>');
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'malformed':
        res.writeHead(200, cors).end('<root><product><id>1</id><name>Broken</product>');
        return;
      case 'entityBomb':
        res.writeHead(200, cors).end(ENTITY_BOMB);
        return;
      default:
        inner(req, res);
    }
  };
  return {
    handler,
    counts,
    served,
    inFlight: () => pending,
    seen: () => seen,
    slowPending: () => slowPending,
  };
}
