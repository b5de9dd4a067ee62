/** A page's answer to the system back action: true when it took the press (the page stays). */
export type SystemBackHandler = () => boolean;

export interface SystemBackApi {
  /** Listens for the system back action while the page is on show; answers the unsubscribe. */
  onSystemBack(handler: SystemBackHandler): () => void;
  /**
   * The system back action as the platform delivers it to the pages, newest listener first
   * until one takes it. Answers whether one took it.
   */
  pressSystemBack(): boolean;
}
