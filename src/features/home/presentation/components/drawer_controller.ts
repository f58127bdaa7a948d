/** Where the home drawer is: at rest closed or open, or moving between the two. */
export type DrawerState = 'closed' | 'opening' | 'open' | 'closing';

/** The handle of the home route's drawer view: the menu screen lies under the home screen. */
export interface DrawerController {
  /** Opens a closed drawer, closes an open one; does nothing while the drawer moves. */
  toggle(): void;
  /** Closes an open (or opening) drawer. */
  close(): void;
  /** True once the drawer is open or on its way there. */
  readonly isOpen: boolean;
  readonly state: DrawerState;
  subscribe(listener: () => void): () => void;
}

export interface DrawerControllerOptions {
  /** How long opening and closing take; 0 (the default) moves at once. */
  readonly durationMs?: number;
}

/** How long the home drawer takes to open or close. */
export const DRAWER_ANIMATION_MS = 250;

/**
 * The drawer's state, shared by the drawer view and every page that steers it. A move takes
 * `durationMs`; the view draws the move from the state, and the state settles when it is over.
 */
export class SimpleDrawerController implements DrawerController {
  private current: DrawerState = 'closed';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly durationMs: number;

  constructor(options: DrawerControllerOptions = {}) {
    this.durationMs = Math.max(0, options.durationMs ?? 0);
  }

  get state(): DrawerState {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current === 'open' || this.current === 'opening';
  }

  toggle(): void {
    if (this.current === 'closed') this.move('opening', 'open');
    else if (this.current === 'open') this.move('closing', 'closed');
  }

  close(): void {
    if (this.current === 'open' || this.current === 'opening') this.move('closing', 'closed');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops a move in progress (the drawer view has gone); the drawer stays where it was heading. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private move(moving: DrawerState, settled: DrawerState): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.durationMs === 0) {
      this.set(settled);
      return;
    }
    this.set(moving);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(settled);
    }, this.durationMs);
  }

  private set(next: DrawerState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
