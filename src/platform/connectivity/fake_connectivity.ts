/*
 * A connection switched by hand, online unless constructed otherwise; the state is stored before
 * listeners are told, so isOnline() already agrees with what they hear.
 */
import { Listeners } from '../listeners';
import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<boolean>();

  constructor(private online = true) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  set(online: boolean): void {
    this.online = online;
    this.listeners.tell(online);
  }
}
