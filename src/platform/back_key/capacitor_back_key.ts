import { App } from '@capacitor/app';
import { logger } from '../../core/utils/logger';
import type { BackKeySource } from './back_key';

const log = logger('CapacitorBackKey');

/** The phone's back button. While anyone listens, the shell does not close the app by itself. */
export class CapacitorBackKeySource implements BackKeySource {
  onBack(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => log.warn('could not remove a listener', error));
    };
  }
}
