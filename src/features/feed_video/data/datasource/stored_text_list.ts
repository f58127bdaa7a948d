import { AppStorage } from '../../../../core/datasource/app_storage';
import { textOf } from '../../../../core/error/value_text';

/**
 * A list of texts kept under one key of the file-backed store (liked or reported video
 * addresses), read at its first use and then kept in memory. `reset()` forgets the copy, so the
 * next use reads the store again: logout calls it, since the store is erased then and the next
 * user must not inherit the previous user's list.
 */
export class StoredTextList {
  private items: string[] | undefined;

  constructor(
    readonly key: string,
    private readonly store: () => Pick<AppStorage, 'read' | 'write'> = () => new AppStorage(),
  ) {}

  /** The list now; absent in the store means empty. Each entry in its text form. */
  get values(): readonly string[] {
    return [...this.loaded()];
  }

  includes(value: string): boolean {
    return this.loaded().includes(value);
  }

  /** Appends one entry and stores the whole list; completes when the store has it. */
  add(value: string): Promise<void> {
    const items = this.loaded();
    items.push(value);
    return this.store().write(this.key, [...items]);
  }

  /**
   * Takes back the latest entry equal to `value` (an append that must not stand) and stores the
   * whole list; completes when the store has it. Nothing happens when no entry equals it.
   */
  removeLast(value: string): Promise<void> {
    const items = this.loaded();
    const at = items.lastIndexOf(value);
    if (at < 0) return Promise.resolve();
    items.splice(at, 1);
    return this.store().write(this.key, [...items]);
  }

  reset(): void {
    this.items = undefined;
  }

  private loaded(): string[] {
    if (!this.items) {
      const stored = this.store().read<unknown>(this.key);
      this.items = Array.isArray(stored) ? stored.map((entry) => textOf(entry)) : [];
    }
    return this.items;
  }
}

/** The file-backed keys of the video lists. */
export const VideoListKeys = {
  likedVideoList: 'liked_video_list',
  reportedVideoList: 'reported_video_list',
} as const;

/** The one in-memory copy of the liked videos, shared by the feed and the profile screens. */
export const likedVideoList = new StoredTextList(VideoListKeys.likedVideoList);

/** The one in-memory copy of the reported videos, shared by the report service and the feed. */
export const reportedVideoList = new StoredTextList(VideoListKeys.reportedVideoList);
