import { ApiService } from './ApiService';
import { fetchRecords } from './catalogueRecords';
import { Product } from './userModel';

/** Fetcher of one product document; make one for each fetch. */
export class ProductService extends ApiService {
  /** The products of `path` (see productPaths) in document order, or null when the fetch fails. */
  getProducts(path: string): Promise<Product[] | null> {
    return fetchRecords(this, path, 'product', Product.fromJson);
  }
}
