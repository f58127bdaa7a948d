import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

/**
 * The phone's launch screen (@capacitor/splash-screen). It stays up while the start-up runs (the
 * shell's config turns its own timer off) until the app hides it.
 */
export class CapacitorLaunchScreen implements LaunchScreen {
  constructor(private readonly plugin: SplashScreenPlugin = SplashScreen) {}

  hide(): Promise<void> {
    return this.plugin.hide({ fadeOutDuration: 200 });
  }
}
