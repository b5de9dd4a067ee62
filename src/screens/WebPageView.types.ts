import type { WebPageLoad } from './webPageRules';

export interface WebPageViewProps {
  /** Fixed for the view's life. */
  readonly page: WebPageLoad;
  /** The page has loaded and is drawn. */
  readonly onLoaded: () => void;
  /** The page could not be loaded (no network, no answer, an error status, a missing asset). */
  readonly onFailed: (reason: string) => void;
}
