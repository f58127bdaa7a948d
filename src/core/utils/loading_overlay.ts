/**
 * The modal loading overlay: a spinner with a status text over every page. While it is shown it
 * takes every touch. One overlay exists for the whole app.
 */
export interface LoadingOverlayStyle {
  spinnerColor: string;
  backgroundColor: string;
  textColor: string;
  maskColor: string;
}

export interface LoadingOverlayState {
  visible: boolean;
  status: string;
  style: LoadingOverlayStyle;
}

const defaultStyle: LoadingOverlayStyle = {
  spinnerColor: '#ffffff',
  backgroundColor: 'rgba(0, 0, 0, 0.75)',
  textColor: '#ffffff',
  maskColor: 'rgba(0, 0, 0, 0.3)',
};

export class LoadingOverlay {
  private current: LoadingOverlayState = { visible: false, status: '', style: defaultStyle };
  private readonly listeners = new Set<() => void>();

  get state(): LoadingOverlayState {
    return this.current;
  }

  get isShown(): boolean {
    return this.current.visible;
  }

  /** Sets the overlay's look; start-up calls it once. */
  configure(style: Partial<LoadingOverlayStyle>): void {
    this.set({ ...this.current, style: { ...this.current.style, ...style } });
  }

  show(status = ''): void {
    this.set({ ...this.current, visible: true, status });
  }

  dismiss(): void {
    if (!this.current.visible) return;
    this.set({ ...this.current, visible: false, status: '' });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: LoadingOverlayState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingOverlay = new LoadingOverlay();
