import type { Product } from './userModel';

/** Fetcher of one product document. (Placeholder until the data work lands.) */
export class ProductService {
  /** The products of `path` in document order, or null when the fetch fails. */
  async getProducts(_path: string): Promise<Product[] | null> {
    return null;
  }
}
