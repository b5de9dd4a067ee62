import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import type { Product } from '@/data/userModel';
import { find } from '@/state/registry';
import { canGoBack, goBack } from '@/state/navigator';
import { openSheet } from '@/state/overlays';

import { ConnectivityController } from './ConnectivityController';

export const TAB_HOME = 0;
export const TAB_PHOTO = 1;
export const TAB_SHARE = 2;
export const TAB_INFO = 3;

/** Shared state of every bottom bar: the highlighted button, the marked product, the live view. */
export class BottomBarController extends BaseController {
  tabIndex = 0;
  liveProductShown = false;
  /** The product marked in the product list; a plain field, not observed. */
  selectedProduct: Product | null = null;
  readonly connectivity: ConnectivityController;

  constructor() {
    super();
    this.connectivity = find(ConnectivityController);
  }

  override onStart(): void {
    this.tabIndex = TAB_HOME;
  }

  /** A tap on bottom-bar button `index`: home goes one page back, the others open sheets. */
  onTabTapped(index: number): void {
    try {
      switch (index) {
        case TAB_HOME:
          this.tabIndex = TAB_HOME;
          if (canGoBack()) goBack();
          break;
        case TAB_PHOTO:
          openSheet('PhotoSourceSheet', { product: this.selectedProduct });
          break;
        case TAB_SHARE:
          openSheet('ShareSheet', { liveProductShown: this.liveProductShown });
          break;
        case TAB_INFO:
          openSheet('InfoSheet');
          break;
        default:
          break;
      }
    } catch (failure) {
      this.logException('BottomBarController', 'onTabTapped', errorText(failure));
    }
    this.update();
  }
}
