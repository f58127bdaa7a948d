/*
 * Answers the current state from the browser and turns its two window events into one boolean
 * callback.
 */
import type { Connectivity } from './connectivity';

/** navigator.onLine and the window's online and offline events. */
export class BrowserConnectivity implements Connectivity {
  isOnline(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }

  onChange(listener: (online: boolean) => void): () => void {
    // Kept in constants because removeEventListener matches by reference: the returned function
    // must pass the same two handlers.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
