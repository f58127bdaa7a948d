/** One sound player: plays local files of the app (paths of `LocalFileSystem`). */
export interface AudioPlayer {
  /** Whether a played file starts again at its end. */
  setLoop(loop: boolean): void;
  /** Plays the file at `path` at the given volume (0 to 1), replacing what was playing. */
  play(path: string, volume?: number): Promise<void>;
  pause(): void;
  /** Stops and frees the player; it plays nothing more. */
  release(): void;
  /** Tells every error of the player; returns the unsubscribe. */
  onError(listener: (error: unknown) => void): () => void;
}

export type AudioPlayerFactory = () => AudioPlayer;
