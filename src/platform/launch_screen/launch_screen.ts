/** The screen the platform shows from the launch until the app has drawn its first screen. */
export interface LaunchScreen {
  /** Takes the launch screen away; the app calls it once its first screen is drawn. */
  hide(): Promise<void>;
}

/** The browser has no launch screen of the app's: the page is what shows from the start. */
export class NoLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {}
}
