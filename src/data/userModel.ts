// Placeholder records; the data work replaces this file with the full readers.

/** One catalogue category. `description` and `image` may hold no value (null). */
export class Category {
  id: string | null = null;
  catname: string | null = null;
  description: string | null = null;
  image: string | null = null;
  catorder: string | null = null;
  bk: string | null = null;
}

/** One catalogue product. `description` and `image` may hold no value (null). */
export class Product {
  id: string | null = null;
  sku: string | null = null;
  name: string | null = null;
  category: string | null = null;
  price: string | null = null;
  url: string | null = null;
  description: string | null = null;
  image: string | null = null;
}
