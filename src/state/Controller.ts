export type Listener = () => void;

/**
 * Base of every controller: an update signal that screens subscribe to, and the start and end
 * hooks the registry runs.
 */
export abstract class Controller {
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Raises the update signal: every subscribed screen re-renders from the current state. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** Run once, at the first look-up in the registry. */
  onStart(): void {}

  /** Run when the registry drops a factory-made instance with its page. */
  onClose(): void {}
}
