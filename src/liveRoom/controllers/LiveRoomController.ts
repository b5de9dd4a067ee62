import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import type { Product } from '@/data/userModel';
import { backTo, openPage } from '@/state/navigator';
import { find } from '@/state/registry';
import type { RoomSnapshot } from '@/state/routes';

import { BottomBarController, TAB_PHOTO } from '@/controllers/BottomBarController';

/**
 * Keeps the room photo and its products while the customer goes back to the list for another
 * product; "GO LIVE!" then returns to that room instead of asking for a photo.
 */
export class LiveRoomController extends BaseController {
  /** The room waiting for one more product, or null. */
  waiting: { readonly photoUri: string; readonly snapshot: RoomSnapshot } | null = null;

  /** Keeps the room and goes back to the product list (home when there is none). */
  leaveToAdd(photoUri: string, snapshot: RoomSnapshot): void {
    try {
      this.waiting = { photoUri, snapshot };
      backTo('ProductListScreen');
    } catch (failure) {
      this.logException('LiveRoomController', 'leaveToAdd', errorText(failure));
    }
    this.update();
  }

  /** With a room waiting, opens it again with `product` added; answers whether it did. */
  resume(product: Product): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    this.update();
    const opened = openPage('LiveViewScreen', {
      photoUri: waiting.photoUri,
      product,
      earlier: waiting.snapshot,
    });
    // The room is the photo button's page again, as when the photo sheet opened it.
    if (opened) {
      const bottomBar = find(BottomBarController);
      bottomBar.tabIndex = TAB_PHOTO;
      bottomBar.update();
    }
    return opened;
  }

  /** A new room was started: the waiting one is given up. */
  forget(): void {
    if (!this.waiting) return;
    this.waiting = null;
    this.update();
  }
}
