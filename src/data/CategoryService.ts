import { ApiService } from './ApiService';
import { fetchRecords } from './catalogueRecords';
import { Category } from './userModel';

/** The category list's path, relative to the base address. */
export const CATEGORY_LIST_PATH = 'catxml.php';

/** Fetcher of the category document; make one for each fetch. */
export class CategoryService extends ApiService {
  /** The categories in document order, or null when the fetch fails. */
  getCategory(): Promise<Category[] | null> {
    return fetchRecords(this, CATEGORY_LIST_PATH, 'category', Category.fromJson);
  }
}
