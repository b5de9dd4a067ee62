import { BaseController } from '@/app/BaseController';
import type { Product } from '@/data/userModel';
import { find } from '@/state/registry';

import { BottomBarController } from './BottomBarController';
import { ConnectivityController } from './ConnectivityController';

/** The product list and its mark. (Placeholder until the browsing work lands.) */
export class HomeController extends BaseController {
  products: Product[] = [];
  isLoading = false;
  readonly connectivity: ConnectivityController;
  readonly bottomBar: BottomBarController;

  constructor() {
    super();
    this.connectivity = find(ConnectivityController);
    this.bottomBar = find(BottomBarController);
  }
}
