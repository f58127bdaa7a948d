import { LinkListeners } from './link_source';

/** A link source tests drive: set the launch link, send links while running. */
export class FakeLinkSource extends LinkListeners {
  setInitialLink(link: string | null): void {
    this.initial = link;
  }
}
