import type { CatalogueHandler } from '../catalogue-server/server';

export type Fault = 'slow' | '500' | 'drop' | 'malformed' | 'entityBomb';

export const FAULTS: readonly Fault[] = ['slow', '500', 'drop', 'malformed', 'entityBomb'];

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

export interface FaultyCatalogue {
  readonly handler: CatalogueHandler;
  /** Requests answered so far, and how many of them carried each fault. */
  readonly counts: Record<Fault | 'ok', number>;
  /** Requests not yet answered (slow ones in flight). */
  inFlight(): number;
}

/**
 * Wraps the demo catalogue: each product-list request draws its answer from a fixed cycle,
 * and every fault has a bounded budget, after which the request is answered normally. The
 * category list is always answered, so the home page can be reached.
 */
export function faultyCatalogue(
  inner: CatalogueHandler,
  budgetPerFault: number,
  slowMs = 1200,
): FaultyCatalogue {
  const counts: Record<Fault | 'ok', number> = {
    slow: 0,
    '500': 0,
    drop: 0,
    malformed: 0,
    entityBomb: 0,
    ok: 0,
  };
  let index = 0;
  let pending = 0;
  const handler: CatalogueHandler = (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const isList = /(productxml|searchproductxml|latestofferxml|newstockxml)\.php$/.test(path);
    if (!isList || req.method === 'OPTIONS') {
      inner(req, res);
      return;
    }
    const cycle: (Fault | 'ok')[] = [
      'ok',
      'slow',
      'ok',
      '500',
      'drop',
      'ok',
      'malformed',
      'entityBomb',
    ];
    let fault = cycle[index++ % cycle.length];
    if (fault !== 'ok' && counts[fault] >= budgetPerFault) fault = 'ok';
    counts[fault] += 1;
    const cors = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/xml' };
    switch (fault) {
      case 'slow':
        pending += 1;
        setTimeout(() => {
          pending -= 1;
          if (!res.destroyed) inner(req, res);
        }, slowMs);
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
  return { handler, counts, inFlight: () => pending };
}
