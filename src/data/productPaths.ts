/** Category ids that stand for the two fixed product lists. */
export const LATEST_OFFERS_ID = '001';
export const NEW_STOCK_ID = '002';

// A surrogate pair, or a lone surrogate: encodeURIComponent throws on the latter, which pasted or
// cut text can hold.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `text` as one URL query value: nothing in it can end the value or add a member. */
export function queryValue(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')),
  );
}

/** The product document of a category: the two fixed lists by id, else the category's products. */
export function categoryProductsPath(categoryId: string): string {
  if (categoryId === LATEST_OFFERS_ID) return 'latestofferxml.php';
  if (categoryId === NEW_STOCK_ID) return 'newstockxml.php';
  return `productxml.php?cat_id=${queryValue(categoryId)}`;
}

/** The product document of a keyword search. */
export function searchPath(keyword: string): string {
  return `searchproductxml.php?keyword=${queryValue(keyword)}`;
}
