/** The handle of the home route's drawer view: the menu screen slides out from under the home screen. */
export interface DrawerController {
  toggle(): void;
  close(): void;
  readonly isOpen: boolean;
  subscribe(listener: () => void): () => void;
}

/** The drawer's open state, shared by the drawer view and every page that shows a menu button. */
export class SimpleDrawerController implements DrawerController {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  toggle(): void {
    this.set(!this.open);
  }

  close(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: boolean): void {
    if (next === this.open) return;
    this.open = next;
    for (const listener of [...this.listeners]) listener();
  }
}
