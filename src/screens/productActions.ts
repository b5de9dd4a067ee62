import type { Product } from '@/data/userModel';
import { RoomController } from '@/liveRoom/controllers/RoomController';
import { openSheet } from '@/state/overlays';
import { find } from '@/state/registry';

/**
 * "GO LIVE!" for a product: a room left to add a product takes it at once; otherwise the photo
 * is asked for.
 */
export function tryInRoom(product: Product): void {
  if (find(RoomController).addProduct(product)) return;
  openSheet('PhotoSourceSheet', { product });
}

/** Shows the product's details; from the live view, where it is on show already. */
export function openProductDetails(product: Product, fromRoom = false): void {
  openSheet('ProductDetailsSheet', { product, fromRoom });
}

const openers = new WeakMap<Product, () => void>();

/**
 * One opener per product, the same at every call: the live view's product bar is redrawn only
 * when its product changes, so the callback it gets must not change with each gesture.
 */
export function roomDetailsOpener(product: Product): () => void {
  let opener = openers.get(product);
  if (!opener) {
    opener = () => openProductDetails(product, true);
    openers.set(product, opener);
  }
  return opener;
}
