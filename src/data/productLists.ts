import { categoryProductsPath, searchPath } from './productPaths';

/**
 * Which list a product list page shows: a category's (the two fixed lists go by their category
 * ids) or the result of a keyword search. Plain data, so that a page's address can carry it.
 */
export type ProductListChoice = { readonly categoryId: string } | { readonly keyword: string };

export function isKeywordSearch(choice: ProductListChoice): choice is { readonly keyword: string } {
  return 'keyword' in choice;
}

/** The product document of a list. */
export function productListPath(choice: ProductListChoice): string {
  return isKeywordSearch(choice)
    ? searchPath(choice.keyword)
    : categoryProductsPath(choice.categoryId);
}
