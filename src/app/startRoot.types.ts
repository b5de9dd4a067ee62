export interface StartRootApi {
  /** Registers the entry component as the app's root and starts drawing it. */
  startRoot(): void;
}
