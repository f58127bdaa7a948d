/*
 * Carries out file operations on the real disk through Node's promise API. Errors caught while
 * reading, measuring or listing pass through one helper, which makes them a FileSystemError with
 * Node's error code as its message; the existence check answers false instead.
 */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FileSystemError, type LocalFileSystem, type PathProvider } from './path_provider';

function failure(file: string, error: unknown): FileSystemError {
  // Keeps the "not a file" error thrown inside length as it is; wrapped again, it would have no
  // code and turn into "unreadable".
  if (error instanceof FileSystemError) return error;
  return new FileSystemError(file, (error as NodeJS.ErrnoException).code ?? 'unreadable');
}

/** Real files, for the tests and benchmarks that run FFmpeg in Node. */
export class NodeFileSystem implements LocalFileSystem {
  async readFile(file: string): Promise<Blob> {
    try {
      return new Blob([await readFile(file)]);
    } catch (error) {
      throw failure(file, error);
    }
  }

  async writeFile(file: string, data: Blob | Uint8Array): Promise<void> {
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    // The partial file sits beside its target, so the rename stays within one file system and
    // readers never meet a half-written file at the final path. The process id keeps the partial
    // files of parallel processes apart.
    const partial = `${file}.partial-${process.pid}`;
    await writeFile(partial, bytes);
    await rename(partial, file);
  }

  async length(file: string): Promise<number> {
    try {
      const info = await stat(file);
      if (!info.isFile()) throw new FileSystemError(file, 'not a file');
      return info.size;
    } catch (error) {
      throw failure(file, error);
    }
  }

  async exists(file: string): Promise<boolean> {
    try {
      return (await stat(file)).isFile();
    } catch {
      return false;
    }
  }

  async delete(file: string): Promise<void> {
    await rm(file, { force: true });
  }

  async list(directory: string): Promise<string[]> {
    try {
      const entries = await readdir(directory, { withFileTypes: true });
      return entries.filter((entry) => entry.isFile()).map((entry) => path.join(directory, entry.name));
    } catch (error) {
      // Only a missing directory counts as empty; other failures, such as a path that is a file,
      // reject.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw failure(directory, error);
    }
  }
}

/** Directories under one root (a test's own temporary folder by default). */
export class NodePathProvider implements PathProvider {
  constructor(readonly root: string = path.join(tmpdir(), 'zaventa')) {}

  async getTemporaryDirectory(): Promise<string> {
    const directory = path.join(this.root, 'tmp');
    await mkdir(directory, { recursive: true });
    return directory;
  }
}
