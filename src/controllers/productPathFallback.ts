// Stand-in for the data layer's product paths until they land.

/** The product document of a category: the two special lists, else the category's products. */
export function categoryProductsPath(id: string): string {
  if (id === '001') return 'latestofferxml.php';
  if (id === '002') return 'newstockxml.php';
  return `productxml.php?cat_id=${encodeURIComponent(id)}`;
}

/** The keyword search document; the keyword is sent as a query value. */
export function searchPath(keyword: string): string {
  return `searchproductxml.php?keyword=${encodeURIComponent(keyword)}`;
}
