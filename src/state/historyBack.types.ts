export interface HistoryBackApi {
  /**
   * Takes the page on top away through the platform's own history, where a plain step back
   * would leave entries of the page's own behind (a framed page's walk); answers whether it did.
   * The page then leaves as by the platform's back.
   */
  backThroughHistory(): boolean;
}
