import type { WebPageLoad } from './webPageRules';

export interface WebPageViewProps {
  /** Fixed for the view's life. */
  readonly page: WebPageLoad;
}
