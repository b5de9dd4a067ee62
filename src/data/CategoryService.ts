import type { Category } from './userModel';

/** Fetcher of the category document. (Placeholder until the data work lands.) */
export class CategoryService {
  /** The categories in document order, or null when the fetch fails. */
  async getCategory(): Promise<Category[] | null> {
    return null;
  }
}
