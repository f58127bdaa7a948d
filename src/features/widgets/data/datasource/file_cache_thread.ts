import { tellStorageFull } from '../../../../core/utils/storage_full';
import type { FileInfo } from './file_cache';

/** A request to the file cache's thread, and its answer. */
export interface FilesInTurnRequest {
  readonly id: number;
  readonly urls: readonly string[];
  /** Only the first file that is coming is asked for (`firstComing`), not every file in turn. */
  readonly first?: boolean;
}
export interface FilesInTurnAnswer {
  readonly id: number;
  /** Every file in turn; for `first`, the entry of the first file coming when it is in the cache. */
  readonly files: readonly (FileInfo | null)[];
  /** For `first`: the index of the first file coming, or null. */
  readonly first?: number | null;
  /** Some of the files could not be stored: the phone is full. */
  readonly storageFull?: boolean;
}

/** What the page's side uses of a broadcast channel. */
export type RequestChannel = Pick<BroadcastChannel, 'postMessage' | 'close'>;

function channelNamed(name: string): RequestChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
}

/**
 * The page's side of the file cache's thread (a worker made by `prepare` or the first request):
 * hands it lists of addresses to look up and download in turn, and gets their entries back, bytes
 * included. A worker that fails fails what it was asked and is not asked again.
 *
 * Each request also goes out on a broadcast channel named after this worker alone: the browser
 * holds back messages to a worker that has only just started until the page's thread is free
 * again, which in a busy start-up can take longer than the downloads themselves; the channel
 * reaches the worker at once. The worker answers each request once, whichever way it came.
 */
export class FileCacheThread {
  private worker: Worker | undefined;
  private channel: RequestChannel | undefined;
  private broken = false;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (answer: FilesInTurnAnswer) => void; reject: (error: Error) => void }
  >();

  /** `start` makes the worker with the given name; `channel` opens the broadcast channel of that name. */
  constructor(
    private readonly start: (name: string) => Worker,
    private readonly channel_: (name: string) => RequestChannel | undefined = channelNamed,
  ) {}

  /** The thread broke down (or could not start): it is asked nothing more. */
  get failed(): boolean {
    return this.broken;
  }

  /** Starts the worker now, if it is not running yet; a worker that cannot start fails the first request. */
  prepare(): void {
    if (this.broken || this.worker) return;
    try {
      this.started();
    } catch {
      this.broken = true;
    }
  }

  async filesInTurn(urls: readonly string[]): Promise<(FileInfo | null)[]> {
    return [...(await this.ask(urls, false)).files];
  }

  /** The index of the first of urls whose file is coming, with its entry when the cache has it. */
  async firstComing(urls: readonly string[]): Promise<{ first: number | null; file: FileInfo | null }> {
    const answer = await this.ask(urls, true);
    return { first: answer.first ?? null, file: answer.files[0] ?? null };
  }

  private ask(urls: readonly string[], first: boolean): Promise<FilesInTurnAnswer> {
    if (this.broken) return Promise.reject(new Error('the file cache thread failed before'));
    let worker: Worker;
    try {
      worker = this.started();
    } catch (error) {
      this.broken = true;
      return Promise.reject(error instanceof Error ? error : new Error('no file cache thread'));
    }
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: FilesInTurnRequest = { id, urls: [...urls], first };
      this.channel?.postMessage(request);
      worker.postMessage(request);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const name = `zaventa-file-cache-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}`;
    const worker = this.start(name);
    worker.onmessage = (event: MessageEvent<FilesInTurnAnswer>) => {
      const waiter = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      if (event.data.storageFull) tellStorageFull();
      waiter?.resolve(event.data);
    };
    const fail = () => {
      this.broken = true;
      worker.terminate();
      this.channel?.close();
      this.channel = undefined;
      for (const waiter of this.waiting.values()) waiter.reject(new Error('the file cache thread stopped'));
      this.waiting.clear();
    };
    worker.onerror = fail;
    worker.onmessageerror = fail;
    this.worker = worker;
    this.channel = this.channel_(name);
    return worker;
  }
}
