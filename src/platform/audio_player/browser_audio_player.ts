/*
 * Plays app files by reading them into a blob and giving the audio element an object URL for it.
 * Errors of the element and of a play call reach the same listeners, and release is final. A
 * module-level set tracks players registered through made, for playingSounds to list.
 */
import { Listeners } from '../listeners';
import type { LocalFileSystem } from '../path_provider/path_provider';
import type { AudioPlayer } from './audio_player';

/** A player on an `<audio>` element fed with the file's bytes. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;
  private released = false;
  private readonly listeners = new Listeners<unknown>();

  constructor(private readonly files: () => LocalFileSystem) {
    this.audio.addEventListener('error', () =>
      this.listeners.tell(this.audio.error ?? new Error('the sound cannot be played')),
    );
  }

  setLoop(loop: boolean): void {
    this.audio.loop = loop;
  }

  async play(path: string, volume = 1): Promise<void> {
    if (this.released) return;
    try {
      const blob = await this.files().readFile(path);
      // The player may be released during the read; going on would create an object URL that
      // release can no longer revoke.
      if (this.released) return;
      const previous = this.objectUrl;
      this.objectUrl = URL.createObjectURL(blob);
      this.audio.src = this.objectUrl;
      this.audio.dataset.path = path;
      this.audio.volume = volume;
      // The old URL is revoked only once the element has moved to the new one.
      if (previous) URL.revokeObjectURL(previous);
      await this.audio.play();
    } catch (error) {
      // The promise of play does not reject for a failed read or start; callers learn of it
      // through onError.
      this.listeners.tell(error);
    }
  }

  pause(): void {
    this.audio.pause();
  }

  release(): void {
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Loading without a source makes the element let go of the old sound.
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
    this.listeners.clear();
    playing.delete(this);
  }

  onError(listener: (error: unknown) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The path playing now, or undefined (the browser tests read it). */
  get playingPath(): string | undefined {
    return this.released || this.audio.paused ? undefined : this.audio.dataset.path;
  }

  /** Keeps track of the players that exist, for `playingSounds`. */
  static made(player: BrowserAudioPlayer): BrowserAudioPlayer {
    playing.add(player);
    return player;
  }
}

/**
 * A player is listed from made until release.
 */
const playing = new Set<BrowserAudioPlayer>();

/** The paths the app's players are playing now. */
export function playingSounds(): string[] {
  return [...playing]
    .map((player) => player.playingPath)
    .filter((path): path is string => path !== undefined);
}
