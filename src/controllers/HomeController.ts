import { BaseController } from '@/core/BaseController';
import { errorText } from '@/core/diagnosticLog';
import type { ApiService } from '@/data/ApiService';
import { ProductService } from '@/data/ProductService';
import type { Product } from '@/data/userModel';
import { find } from '@/state/registry';

import { AppDialogs } from './AppDialogs';
import { BottomBarController } from './BottomBarController';
import { readCatalogue, watchSlowFetch, type LoadFailure } from './catalogueReads';
import { ConnectivityController } from './ConnectivityController';

/** User-timing mark set when a fetched list is handed to the grid (first-paint measures). */
export const PRODUCTS_SHOWN_MARK = 'products-shown';

let frameKeys = 0;

/** The same product of the catalogue, in another answer. */
function sameProduct(a: Product, b: Product): boolean {
  return a.id !== null && a.id === b.id && a.name === b.name;
}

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
  /** The fetch under way has taken longer than usual; the page offers `retry` beside it. */
  isSlow = false;
  /**
   * Why the latest fetch brought no list (the network was missing, the server out of reach, or
   * its answer unusable); null when it brought one. The page then shows the list this document
   * gave earlier in the run, marked as possibly out of date, or no products at all (never
   * another document's) and offers `retry`.
   */
  loadFailure: LoadFailure | null = null;
  /** `productList` is the last good answer of an earlier fetch of the document, not the latest. */
  showsKeptList = false;
  readonly bottomBarController: BottomBarController;

  /** Serial of the latest product fetch; an answer to an older one is dropped. */
  private latestFetch = 0;
  /** The document of the latest fetch, which `retry` asks for again. */
  private latestPath: string | null = null;
  private readonly selectionClearedListeners = new Set<() => void>();
  /** The last good answer of each document fetched in this run. */
  private readonly keptLists = new Map<string, readonly Product[]>();
  /** The client of the fetch under way, given up when a retry replaces it. */
  private running: ApiService | null = null;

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
      const service = new ProductService();
      this.running = service;
      const outcome = await readCatalogue(this.connectivityController, service, () =>
        service.getProducts(path),
      );
      if (!isLatest()) return;
      if (outcome.failure === null) {
        this.keptLists.set(path, outcome.records);
        this.putList(outcome.records, null);
        markProductsShown();
      } else {
        this.putList(this.keptLists.get(path) ?? null, outcome.failure);
        if (outcome.failure === 'offline') void AppDialogs.showNoNetworkNotice();
      }
      this.update();
    } catch (failure) {
      if (isLatest()) {
        this.putList(this.keptLists.get(path) ?? null, 'unusable');
        this.update();
      }
      this.logException('HomeController', 'getApiData', errorText(failure));
    } finally {
      stopWatch();
      if (isLatest()) this.running = null;
    }
  }

  /**
   * A product list page shows the document at `path`, however it was opened: it is fetched unless
   * it is the latest one asked for (the tap that opened the page has already asked for it).
   */
  showList(path: string): void {
    if (path !== this.latestPath) void this.getApiData(path);
  }

  /**
   * The customer asks again for the latest document (the notice's button, or a pull), or while a
   * slow fetch is under way (its answer is then dropped).
   */
  retry(): Promise<void> {
    this.running?.cancel();
    return this.latestPath === null ? Promise.resolve() : this.getApiData(this.latestPath);
  }

  /** The latest fetch brought no list. */
  get loadFailed(): boolean {
    return this.loadFailure !== null;
  }

  /**
   * Ends a fetch with `list` on show: its answer, or after `failure` the list kept from an
   * earlier fetch of the document (null: no products at all rather than another list's). The
   * mark stays on its product where the list holds it.
   */
  private putList(list: readonly Product[] | null, failure: LoadFailure | null): void {
    const shown = list ?? [];
    const marked = this.selectedProduct;
    const index =
      marked === null ? -1 : shown.findIndex((p) => p === marked || sameProduct(p, marked));
    this.productList = shown;
    this.selectedIndex = index < 0 ? null : index;
    this.bottomBarController.selectedProduct = index < 0 ? null : shown[index];
    this.loadFailure = failure;
    this.showsKeptList = failure !== null && list !== null;
    this.isLoading = false;
    this.isSlow = false;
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
