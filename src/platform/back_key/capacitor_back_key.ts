import { App, type AppPlugin } from '@capacitor/app';
import { removerOf } from '../capacitor_listener';
import type { BackKeySource } from './back_key';

/** The phone's back button. While anyone listens, the shell does not close the app by itself. */
export class CapacitorBackKeySource implements BackKeySource {
  constructor(private readonly plugin: Pick<AppPlugin, 'addListener'> = App) {}

  onBack(listener: () => void): () => void {
    return removerOf(this.plugin.addListener('backButton', () => listener()));
  }
}
