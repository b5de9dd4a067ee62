import {
  DEMO_CATEGORIES,
  DEMO_PRODUCTS,
  LATEST_OFFERS,
  LATEST_OFFERS_ID,
  NEW_STOCK,
  NEW_STOCK_ID,
  STORE_WEBSITE,
  productsOfCategory,
  type DemoCategory,
  type DemoProduct,
} from './demoCatalogue';

export const LARGE_CATEGORY_ID = '099';

/** The categories and product lists one server answers with. */
export interface Catalogue {
  readonly categories: readonly DemoCategory[];
  /** The products of a category (the two special lists included), or [] for an unknown id. */
  productsOf(categoryId: string): readonly DemoProduct[];
  /** Products whose name holds `keyword`, whatever the case; blanks around it are ignored. */
  search(keyword: string): readonly DemoProduct[];
}

export interface CatalogueContent {
  /** Products in an extra, generated category (for scrolling and grid-size tests). */
  largeCategorySize?: number;
  /** Products listed first among the latest offers (for tests of unusual records). */
  extraOffers?: readonly DemoProduct[];
}

function priceOf(text: string): number {
  return Number(text.replace(/[^0-9.]/g, ''));
}

function priceText(value: number): string {
  return `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** `size` clearance lots that reuse the regular products' names and pictures. */
export function largeCategoryProducts(size: number): DemoProduct[] {
  const width = String(size).length;
  return Array.from({ length: size }, (_, index) => {
    const base = DEMO_PRODUCTS[index % DEMO_PRODUCTS.length];
    const lot = String(index + 1).padStart(width, '0');
    const sku = `HX-WC-${lot}`;
    return {
      ...base,
      id: String(100001 + index),
      sku,
      name: `${base.name} - Clearance Lot ${lot}`,
      category: LARGE_CATEGORY_ID,
      // Clearance: roughly 30 % off, ending in .95 like the shelf prices.
      price: priceText(Math.max(1, Math.floor(priceOf(base.price) * 0.7)) + 0.95),
      url: `${STORE_WEBSITE}clearance/${sku.toLowerCase()}`,
    };
  });
}

export function createCatalogue(content: CatalogueContent = {}): Catalogue {
  const size = Math.max(0, Math.floor(content.largeCategorySize ?? 0));
  const lists = new Map<string, readonly DemoProduct[]>([
    [LATEST_OFFERS_ID, [...(content.extraOffers ?? []), ...LATEST_OFFERS]],
    [NEW_STOCK_ID, NEW_STOCK],
  ]);
  for (const category of DEMO_CATEGORIES) {
    if (!lists.has(category.id)) lists.set(category.id, productsOfCategory(category.id));
  }
  const categories: DemoCategory[] = [...DEMO_CATEGORIES];
  if (size > 0) {
    categories.push({
      id: LARGE_CATEGORY_ID,
      catname: 'Warehouse Clearance',
      description: 'Every lot in the warehouse, at clearance prices.',
      picture: 'category-warehouse-clearance.png',
      catorder: String(categories.length + 1),
      bk: '#FFF4C2',
    });
    lists.set(LARGE_CATEGORY_ID, largeCategoryProducts(size));
  }
  return {
    categories,
    productsOf: (categoryId) => lists.get(categoryId) ?? [],
    search(keyword) {
      const wanted = keyword.trim().toLowerCase();
      if (wanted === '') return [];
      // The clearance lots repeat the regular names; searching them would only add copies.
      return DEMO_PRODUCTS.filter((product) => product.name.toLowerCase().includes(wanted));
    },
  };
}
