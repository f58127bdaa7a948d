let ready: () => Promise<void> = () => Promise.resolve();

/**
 * What a view that draws Ionic's components waits for: Ionic's code, set up. The start-up hands
 * it in; until then (and in tests) nothing is waited for.
 */
export function setIonicReady(next: () => Promise<void>): void {
  ready = next;
}

export function ionicReady(): Promise<void> {
  return ready();
}
