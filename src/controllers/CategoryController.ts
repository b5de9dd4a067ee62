import { BaseController } from '@/app/BaseController';
import type { Category } from '@/data/userModel';
import { find } from '@/state/registry';

import { ConnectivityController } from './ConnectivityController';
import { HomeController } from './HomeController';

/** The category list and the search field. (Placeholder until the browsing work lands.) */
export class CategoryController extends BaseController {
  categories: Category[] = [];
  isLoading = false;
  readonly connectivity: ConnectivityController;
  readonly home: HomeController;

  constructor() {
    super();
    this.connectivity = find(ConnectivityController);
    this.home = find(HomeController);
  }
}
