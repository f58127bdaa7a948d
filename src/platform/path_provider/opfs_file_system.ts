import { FileSystemError, type LocalFileSystem, type PathProvider } from './path_provider';

/** The app's directories in the browser, inside the Origin Private File System. */
export const BROWSER_TEMPORARY_DIRECTORY = '/zaventa/tmp';

/** Reads files that live outside the private file system (the file cache's files); undefined when not its path. */
export type FileSource = (path: string) => Promise<Blob | undefined> | undefined;

/** A directory handle's entries (the DOM library here does not declare its iteration). */
interface DirectoryEntries {
  values(): AsyncIterable<{ kind: 'file' | 'directory'; name: string }>;
}

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new FileSystemError(path, 'not a file path');
  return parts;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * Files of the browser build: absolute paths ("/zaventa/tmp/a.mp4") in the Origin Private File
 * System; other paths through the sources given (the file cache's files, read only). A write
 * goes to the browser's swap file and shows under its path only once it is complete.
 */
export class OpfsFileSystem implements LocalFileSystem {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    private readonly sources: readonly FileSource[] = [],
  ) {}

  async readFile(path: string): Promise<Blob> {
    if (!path.startsWith('/')) {
      for (const source of this.sources) {
        const blob = await source(path);
        if (blob) return blob;
      }
      throw new FileSystemError(path, 'no such file');
    }
    try {
      return await (await this.fileHandle(path, false)).getFile();
    } catch (error) {
      throw this.failure(path, error);
    }
  }

  async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    if (!path.startsWith('/')) throw new FileSystemError(path, 'read-only path');
    try {
      const handle = await this.fileHandle(path, true);
      const writable = await handle.createWritable();
      try {
        await writable.write(data as FileSystemWriteChunkType);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      throw this.failure(path, error);
    }
  }

  async length(path: string): Promise<number> {
    return (await this.readFile(path)).size;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.readFile(path);
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    if (!path.startsWith('/')) return;
    const parts = segments(path);
    try {
      const directory = await this.directory(parts.slice(0, -1), false);
      await directory.removeEntry(parts[parts.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw this.failure(path, error);
    }
  }

  async list(directory: string): Promise<string[]> {
    if (!directory.startsWith('/')) return [];
    const parts = segments(directory);
    const base = `/${parts.join('/')}`;
    try {
      const handle = (await this.directory(parts, false)) as unknown as DirectoryEntries;
      const paths: string[] = [];
      for await (const entry of handle.values())
        if (entry.kind === 'file') paths.push(`${base}/${entry.name}`);
      return paths;
    } catch (error) {
      if (isNotFound(error)) return [];
      throw this.failure(directory, error);
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await this.directory(segments(path), true);
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = segments(path);
    const directory = await this.directory(parts.slice(0, -1), create);
    return directory.getFileHandle(parts[parts.length - 1], { create });
  }

  private async directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await this.root();
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  private failure(path: string, error: unknown): FileSystemError {
    if (error instanceof FileSystemError) return error;
    if (isNotFound(error)) return new FileSystemError(path, 'no such file');
    return new FileSystemError(path, error instanceof Error ? error.message : 'the file system failed');
  }
}

/** The browser's directories, made in the private file system at their first use. */
export class OpfsPathProvider implements PathProvider {
  constructor(private readonly files: OpfsFileSystem) {}

  async getTemporaryDirectory(): Promise<string> {
    await this.files.makeDirectory(BROWSER_TEMPORARY_DIRECTORY);
    return BROWSER_TEMPORARY_DIRECTORY;
  }
}
