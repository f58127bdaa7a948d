/*
 * Keeps files as blobs in one map keyed by the exact path text, so a directory exists only as a
 * prefix of its files' paths. A settable path provider stands beside it.
 */
import { FileSystemError, type LocalFileSystem, type PathProvider } from './path_provider';

/** Files kept in memory: tests, and browsers without a private file system. */
export class MemoryFileSystem implements LocalFileSystem {
  readonly files = new Map<string, Blob>();

  readFile(path: string): Promise<Blob> {
    const file = this.files.get(path);
    return file ? Promise.resolve(file) : Promise.reject(new FileSystemError(path, 'no such file'));
  }

  async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    // Bytes are copied into a new Blob, so later changes to the caller's array do not reach the
    // stored file.
    this.files.set(path, data instanceof Blob ? data : new Blob([data as BlobPart]));
  }

  async length(path: string): Promise<number> {
    return (await this.readFile(path)).size;
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(directory: string): Promise<string[]> {
    // "/a" and "/a/" both give the prefix "/a/": "/a/b.mp4" is listed, "/a/c/d.mp4" is not, since
    // its rest "c/d.mp4" holds a slash.
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    return [...this.files.keys()].filter(
      (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'),
    );
  }
}

/** Fixed directories; `temporary` may be set to undefined to play a phone without one. */
export class FakePathProvider implements PathProvider {
  temporary: string | undefined = '/zaventa/tmp';

  async getTemporaryDirectory(): Promise<string> {
    if (this.temporary === undefined) throw new Error('no temporary directory');
    return this.temporary;
  }
}
