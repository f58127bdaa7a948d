import { HtmlVideoManager } from '../../../widgets/presentation/components/video_player_widget_xxx';

/** One feed video's player: its element, driven through the shared video manager. */
export class FeedPlayer {
  private readonly driver: HtmlVideoManager;
  private disposed = false;

  constructor(readonly video: HTMLVideoElement) {
    this.driver = new HtmlVideoManager(video);
  }

  unmute(): void {
    this.video.muted = false;
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.driver.play();
  }

  pause(): void {
    if (!this.video.paused) this.video.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }
}

/**
 * Keeps one active player among the feed's videos: a player that starts pauses the one before, so
 * at most one feed video plays at any moment. The explore page shares one manager with its items.
 */
export class FlickMultiManager {
  private active: FeedPlayer | undefined;

  get activePlayer(): FeedPlayer | undefined {
    return this.active;
  }

  init(player: FeedPlayer): void {
    player.unmute();
  }

  play(player: FeedPlayer): void {
    if (this.active && this.active !== player) this.active.pause();
    this.active = player;
    player.unmute();
    void player.play();
  }

  /** Pauses the given player, or the active one. */
  pause(player: FeedPlayer | undefined = this.active): void {
    player?.pause();
  }

  remove(player: FeedPlayer): void {
    if (this.active === player) this.active = undefined;
    player.dispose();
  }
}
