/*
 * Records playback requests without making sound: the fields hold the latest state, and tests send
 * errors to listeners through fail.
 */
import { Listeners } from '../listeners';
import type { AudioPlayer } from './audio_player';

/** A player that records what it is asked to do. */
export class FakeAudioPlayer implements AudioPlayer {
  loop = false;
  playing: string | undefined;
  volume: number | undefined;
  released = false;
  readonly played: string[] = [];
  private readonly listeners = new Listeners<unknown>();

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  async play(path: string, volume = 1): Promise<void> {
    // As in the browser player, a play after release does nothing, so it adds no entry to played.
    if (this.released) return;
    this.playing = path;
    this.volume = volume;
    this.played.push(path);
  }

  pause(): void {
    // Clears the current path only; played and volume stay.
    this.playing = undefined;
  }

  release(): void {
    this.released = true;
    this.playing = undefined;
  }

  onError(listener: (error: unknown) => void): () => void {
    return this.listeners.add(listener);
  }

  fail(error: unknown): void {
    this.listeners.tell(error);
  }
}

/** Makes fake players and keeps every one it made. */
export class FakeAudioPlayers {
  readonly made: FakeAudioPlayer[] = [];
  /**
   * An arrow property, so it can be handed over as a bare factory and still reach made.
   */
  readonly create = (): FakeAudioPlayer => {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  };
}
