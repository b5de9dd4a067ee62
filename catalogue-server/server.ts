import type { IncomingMessage, ServerResponse } from 'node:http';

// Placeholder until the demo catalogue lands: two categories, no products.
export interface CatalogueOptions {
  /** Products in the extra large demo category (for scrolling tests). */
  largeCategorySize?: number;
}

export type CatalogueHandler = (req: IncomingMessage, res: ServerResponse) => void;

export function createCatalogueHandler(_options: CatalogueOptions = {}): CatalogueHandler {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (url.pathname === '/halvex/catxml.php') {
      res.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8' });
      res.end(
        '<?xml version="1.0"?><root><category><id>001</id><catname>Latest Offers</catname></category><category><id>002</id><catname>New Stock</catname></category></root>',
      );
      return;
    }
    res.writeHead(404);
    res.end();
  };
}
