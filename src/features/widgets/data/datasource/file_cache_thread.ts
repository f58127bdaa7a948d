import type { FileInfo } from './file_cache';

/** A request to the file cache's thread, and its answer. */
export interface FilesInTurnRequest {
  readonly id: number;
  readonly urls: readonly string[];
}
export interface FilesInTurnAnswer {
  readonly id: number;
  readonly files: readonly (FileInfo | null)[];
}

/**
 * The page's side of the file cache's thread (a worker made at the first request): hands it lists
 * of addresses to look up and download in turn, and gets their entries back, bytes included. A
 * worker that fails fails what it was asked and is not asked again.
 */
export class FileCacheThread {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (files: (FileInfo | null)[]) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly start: () => Worker) {}

  /** The thread broke down (or could not start): it is asked nothing more. */
  get failed(): boolean {
    return this.broken;
  }

  filesInTurn(urls: readonly string[]): Promise<(FileInfo | null)[]> {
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
      worker.postMessage({ id, urls: [...urls] } satisfies FilesInTurnRequest);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<FilesInTurnAnswer>) => {
      const waiter = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      waiter?.resolve([...event.data.files]);
    };
    const fail = () => {
      this.broken = true;
      worker.terminate();
      for (const waiter of this.waiting.values()) waiter.reject(new Error('the file cache thread stopped'));
      this.waiting.clear();
    };
    worker.onerror = fail;
    worker.onmessageerror = fail;
    this.worker = worker;
    return worker;
  }
}
