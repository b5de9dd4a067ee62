import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import { ProductService } from '@/data/ProductService';
import type { Product } from '@/data/userModel';
import { find } from '@/state/registry';

import { AppDialogs } from './AppDialogs';
import { BottomBarController } from './BottomBarController';
import { ConnectivityController } from './ConnectivityController';

/** User-timing mark set when a fetched list is handed to the grid (first-paint measures). */
export const PRODUCTS_SHOWN_MARK = 'products-shown';

let frameKeys = 0;

function markProductsShown(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    // The timeline keeps every mark for the whole run; only the latest is ever read.
    if (typeof performance.clearMarks === 'function') performance.clearMarks(PRODUCTS_SHOWN_MARK);
    performance.mark(PRODUCTS_SHOWN_MARK);
  }
}

/** The products of the chosen document, the loading state of their fetch, and the mark. */
export class HomeController extends BaseController {
  readonly connectivityController: ConnectivityController;
  /** Key of the product list page's frame. */
  readonly productListFrameKey = `product-list-frame-${++frameKeys}`;
  isLoading = false;
  /** The marked product's position in `productList`; not observed on its own. */
  selectedIndex: number | null = null;
  productList: readonly Product[] = [];
  /**
   * The latest fetch brought no list: the network was missing or the document could not be read.
   * The page then shows no products (never an earlier list's) and offers `retry`.
   */
  loadFailed = false;
  readonly bottomBarController: BottomBarController;

  /** Serial of the latest product fetch; an answer to an older one is dropped. */
  private latestFetch = 0;
  /** The document of the latest fetch, which `retry` asks for again. */
  private latestPath: string | null = null;
  private readonly selectionClearedListeners = new Set<() => void>();

  constructor() {
    super();
    this.connectivityController = find(ConnectivityController);
    this.bottomBarController = find(BottomBarController);
  }

  /**
   * Fetches the product document at `path` into `productList`. When fetches overlap, only the
   * latest one sets the list and clears the loading flag.
   */
  async getApiData(path: string): Promise<void> {
    const fetchSerial = ++this.latestFetch;
    const isLatest = () => fetchSerial === this.latestFetch;
    this.latestPath = path;
    try {
      this.isLoading = true;
      this.loadFailed = false;
      this.update();
      const reachable = await this.connectivityController.checkConnection();
      if (!reachable) {
        if (!isLatest()) return;
        this.showNoList();
        void AppDialogs.showNoNetworkNotice();
        this.update();
        return;
      }
      const products = await new ProductService().getProducts(path);
      if (!isLatest()) return;
      if (products === null) {
        this.showNoList();
      } else {
        this.productList = products;
        this.isLoading = false;
        markProductsShown();
      }
      this.update();
    } catch (failure) {
      if (isLatest()) {
        this.showNoList();
        this.update();
      }
      this.logException('HomeController', 'getApiData', errorText(failure));
    }
  }

  /**
   * A product list page shows the document at `path`, however it was opened: it is fetched unless
   * it is the latest one asked for (the tap that opened the page has already asked for it).
   */
  showList(path: string): void {
    if (path !== this.latestPath) void this.getApiData(path);
  }

  /** The customer asks again for the latest document (the notice's button, or a pull). */
  retry(): Promise<void> {
    return this.latestPath === null ? Promise.resolve() : this.getApiData(this.latestPath);
  }

  /** A fetch that brought no list: no products at all rather than another list's. */
  private showNoList(): void {
    this.productList = [];
    this.selectedIndex = null;
    this.bottomBarController.selectedProduct = null;
    this.loadFailed = true;
    this.isLoading = false;
  }

  /** Marks the product at `index`, or unmarks it when it is the marked one. */
  selectProduct(index: number): void {
    const product = this.productList[index];
    if (product === undefined) return;
    if (this.selectedIndex === index) {
      this.selectedIndex = null;
      this.bottomBarController.selectedProduct = null;
    } else {
      this.selectedIndex = index;
      this.bottomBarController.selectedProduct = product;
    }
    this.update();
  }

  /** Clears the mark on both halves and the search field's clear button. */
  clearSelection(): void {
    this.selectedIndex = null;
    find(BottomBarController).selectedProduct = null;
    for (const listener of [...this.selectionClearedListeners]) listener();
    this.update();
  }

  /** Run by `clearSelection` before its own update signal; the category controller uses it. */
  onSelectionCleared(listener: () => void): () => void {
    this.selectionClearedListeners.add(listener);
    return () => {
      this.selectionClearedListeners.delete(listener);
    };
  }

  /** The marked product, or null. */
  get selectedProduct(): Product | null {
    return this.selectedIndex === null ? null : (this.productList[this.selectedIndex] ?? null);
  }
}
