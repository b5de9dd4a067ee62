/** What a focus node drives: the text field it is bound to. */
export interface FocusTarget {
  blur(): void;
}

/**
 * The input focus of one text field, held by a controller. The field reports its focus
 * changes; the controller can take the focus away without knowing the field.
 */
export class FocusNode {
  private focused = false;
  private target: FocusTarget | undefined;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The field binds itself; the answer unbinds it. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
      this.report(false);
    };
  }

  /** Called by the field when it gains or loses the focus. */
  report(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  /** Takes the focus away from the field (the keyboard closes with it). */
  unfocus(): void {
    this.target?.blur();
    this.report(false);
  }
}
