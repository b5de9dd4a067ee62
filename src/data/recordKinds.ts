import { Category, Product } from './userModel';

/** The record element of each kind of catalogue document. */
export type RecordElementName = 'category' | 'product';

interface RecordKind {
  /** Builds a record from one converted record element. */
  build(member: unknown): Category | Product;
  /** The same record again from the plain copy of it that a message carries (the copy itself). */
  rebuild(copy: unknown): Category | Product;
}

/**
 * Each kind's builder, and how a record that crossed to another thread is made whole again: the
 * copy takes its class back rather than being copied once more, which would make the page's
 * thread allocate (and its collector move) every record twice.
 */
export const RECORD_KINDS: Record<RecordElementName, RecordKind> = {
  category: {
    build: (member) => Category.fromJson(member),
    rebuild: (copy) => Object.setPrototypeOf(copy, Category.prototype) as Category,
  },
  product: {
    build: (member) => Product.fromJson(member),
    rebuild: (copy) => Object.setPrototypeOf(copy, Product.prototype) as Product,
  },
};

/** Whether `build` is the app's own builder of `recordName` records (the one a worker runs). */
export function isKindBuilder(recordName: RecordElementName, build: unknown): boolean {
  return build === (recordName === 'product' ? Product.fromJson : Category.fromJson);
}
