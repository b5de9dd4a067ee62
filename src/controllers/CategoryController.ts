import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import type { ApiService } from '@/data/ApiService';
import { CategoryService } from '@/data/CategoryService';
import { isKeywordSearch, productListPath, type ProductListChoice } from '@/data/productLists';
import type { Category } from '@/data/userModel';
import { exitApp } from '@/device/systemUi';
import { backTo, hasPage, openPage } from '@/state/navigator';
import { find } from '@/state/registry';

import { AppDialogs } from './AppDialogs';
import { BottomBarController } from './BottomBarController';
import { readCatalogue, watchSlowFetch, type LoadFailure } from './catalogueReads';
import { ConnectivityController } from './ConnectivityController';
import { FocusNode } from './FocusNode';
import { HomeController } from './HomeController';
import {
  categoryProductsPath,
  LATEST_OFFERS_ID,
  NEW_STOCK_ID,
  searchPath,
} from '@/data/productPaths';

const FALLBACK_PATH = 'latestofferxml.php';
const FIXED_LISTS = new Set([LATEST_OFFERS_ID, NEW_STOCK_ID]);

/** The category list of the home page and the state of its search field. */
export class CategoryController extends BaseController {
  readonly connectivityController: ConnectivityController;
  /** Text of the home page's search field. */
  searchText = '';
  readonly searchFocus = new FocusNode();
  isSearchFocused = false;
  isTextAvailable = false;
  isLoading = false;
  /** The fetch under way has taken longer than usual; the home page offers `retry` beside it. */
  isSlow = false;
  /**
   * Why the last fetch brought no list (the network was missing, the server out of reach, or
   * its answer unusable); null when it brought one. The home page then shows the list kept from
   * an earlier fetch, marked as possibly out of date, or offers `retry` instead of an empty page.
   */
  loadFailure: LoadFailure | null = null;
  /** `categoryList` is the last good answer of an earlier fetch, not of the latest one. */
  showsKeptList = false;
  readonly homeController: HomeController;
  categoryList: readonly Category[] = [];

  private readonly unlisteners: (() => void)[] = [];
  /** The category fetch under way, or the last one. */
  private categoriesRead: Promise<void> = Promise.resolve();
  /** Serial of the latest fetch; an answer to an older one, overtaken by a retry, is dropped. */
  private latestFetch = 0;
  /** The last list the catalogue gave in this run, shown again when a later fetch fails. */
  private keptList: readonly Category[] | null = null;
  /** The client of the fetch under way, given up when a retry replaces it. */
  private running: ApiService | null = null;

  constructor() {
    super();
    this.connectivityController = find(ConnectivityController);
    this.homeController = find(HomeController);
  }

  /**
   * Listens to the field's focus and fetches the categories at once: the check and the request
   * travel while the first page is still being drawn.
   */
  override onStart(): void {
    this.unlisteners.push(this.searchFocus.addListener(() => this.onSearchFocusChange()));
    this.unlisteners.push(
      this.homeController.onSelectionCleared(() => {
        this.isTextAvailable = false;
        this.update();
      }),
    );
    super.onStart();
    void this.getApiData();
  }

  override onClose(): void {
    for (const unlisten of this.unlisteners.splice(0)) unlisten();
    super.onClose();
  }

  /** Fetches the category document into `categoryList`. */
  getApiData(): Promise<void> {
    const reading = this.readCategories();
    this.categoriesRead = reading;
    return reading;
  }

  /** The last fetch brought no list. */
  get loadFailed(): boolean {
    return this.loadFailure !== null;
  }

  private async readCategories(): Promise<void> {
    const fetchSerial = ++this.latestFetch;
    const isLatest = () => fetchSerial === this.latestFetch;
    const stopWatch = watchSlowFetch(() => {
      if (!isLatest() || !this.isLoading) return;
      this.isSlow = true;
      this.update();
    });
    try {
      this.isLoading = true;
      this.isSlow = false;
      this.loadFailure = null;
      this.update();
      const service = new CategoryService();
      this.running = service;
      const outcome = await readCatalogue(this.connectivityController, service, () =>
        service.getCategory(),
      );
      if (!isLatest()) return;
      if (outcome.failure === null) {
        this.categoryList = outcome.records;
        this.keptList = outcome.records;
        this.showsKeptList = false;
        this.isLoading = false;
        this.isSlow = false;
      } else {
        this.showKept(outcome.failure);
        if (outcome.failure === 'offline') void AppDialogs.showNoNetworkNotice();
      }
      this.update();
    } catch (failure) {
      if (isLatest()) {
        this.showKept('unusable');
        this.update();
      }
      this.logException('CategoryController', 'getApiData', errorText(failure));
    } finally {
      stopWatch();
      if (isLatest()) this.running = null;
    }
  }

  /** A fetch that failed: the list kept from an earlier one, if the run has one, else none. */
  private showKept(failure: LoadFailure): void {
    this.categoryList = this.keptList ?? [];
    this.showsKeptList = this.keptList !== null;
    this.loadFailure = failure;
    this.isLoading = false;
    this.isSlow = false;
  }

  /**
   * The customer asks again after a failed fetch (the notice's button, or a pull), or while a
   * slow one is under way (its answer is then dropped).
   */
  retry(): Promise<void> {
    this.running?.cancel();
    return this.getApiData();
  }

  /**
   * A tapped category or a submitted search: clears the mark, starts the product fetch without
   * waiting for it and opens the product list.
   */
  clickCategory(category: Category, isSearch: boolean, keyword: string): void {
    try {
      find(HomeController).selectedIndex = null;
      find(BottomBarController).selectedProduct = null;
      const path = this.productPath(String(category.id ?? ''), isSearch, keyword);
      void this.homeController.getApiData(path);
      openPage(
        'ProductListScreen',
        isSearch ? { keyword } : { categoryId: String(category.id ?? '') },
      );
    } catch (failure) {
      this.logException('CategoryController', 'clickCategory', errorText(failure));
    }
  }

  /**
   * A product list page on show, however it was opened (a tap, its address, a deep link, the
   * browser's history): its products are fetched unless they are the latest asked for, and the
   * page of a category that the catalogue no longer lists gives way to the home page, with a
   * notice, once the categories are known.
   */
  showListPage(choice: ProductListChoice, pageKey: string): void {
    this.homeController.showList(productListPath(choice));
    if (isKeywordSearch(choice) || FIXED_LISTS.has(choice.categoryId)) return;
    void this.isListed(choice.categoryId).then((listed) => {
      if (listed || !hasPage(pageKey)) return;
      backTo('HomeScreen');
      void AppDialogs.showCategoryGoneNotice();
    });
  }

  /** Ends once the category fetch under way, and any retry that replaced it, has ended. */
  async whenRead(): Promise<void> {
    let reading: Promise<void>;
    do {
      reading = this.categoriesRead;
      await reading;
    } while (reading !== this.categoriesRead);
  }

  /**
   * Whether the catalogue lists the category, once the fetch under way has ended; a list that
   * could not be read cannot tell, and counts it as listed.
   */
  private async isListed(categoryId: string): Promise<boolean> {
    await this.whenRead();
    return this.loadFailed || this.categoryList.some((category) => category.id === categoryId);
  }

  /** The product document for a category id, or for the keyword when `isSearch`. */
  productPath(id: string, isSearch: boolean, keyword: string): string {
    try {
      if (isSearch) {
        // The field empties; its clear button stays until the product list is left.
        this.searchText = '';
        this.update();
        return searchPath(keyword);
      }
      return categoryProductsPath(id);
    } catch (failure) {
      this.logException('CategoryController', 'clickCategory', errorText(failure));
      return FALLBACK_PATH;
    }
  }

  /** The field's binding: stores the text the user typed. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  changeTextAvailabilty(text: string): void {
    try {
      this.isTextAvailable = text.length > 0;
      this.update();
    } catch (failure) {
      this.logException('CategoryController', 'changeTextAvailabilty', errorText(failure));
    }
  }

  /** The clear button's action: empties the field and hides the button. */
  clearSearch(): void {
    this.searchText = '';
    this.isTextAvailable = false;
    this.update();
  }

  onSearchFocusChange(): void {
    this.isSearchFocused = this.searchFocus.hasFocus;
    this.update();
  }

  /** System back on the home page ends the app. */
  quitApp(): void {
    exitApp();
  }
}
