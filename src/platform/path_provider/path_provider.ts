/**
 * Where the app keeps its own files, and the files themselves.
 *
 * Paths are plain texts ("/zaventa/tmp/Zaventa_trim_backsound123.mp4"). The directories come from
 * `PathProvider`; reading, writing and measuring a file at a path goes through `LocalFileSystem`.
 * In the browser both live in the Origin Private File System, on the phone in the Filesystem
 * plugin's directories, in Node in real directories.
 */
export interface PathProvider {
  /** The app's temporary directory, without a trailing "/"; made when it is missing. */
  getTemporaryDirectory(): Promise<string>;
}

/** What a file system says about a path that holds no readable file. */
export class FileSystemError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${message}: '${path}'`);
    this.name = 'FileSystemError';
  }
}

/** The files at the app's paths. Every operation rejects with a `FileSystemError` when it cannot be done. */
export interface LocalFileSystem {
  /** The whole file. */
  readFile(path: string): Promise<Blob>;
  /** Writes the whole file, replacing what was there; the file shows only once it is complete. */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  /** The file's length in bytes. */
  length(path: string): Promise<number>;
  /** Whether a file is at the path. */
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** The paths of the files directly in a directory; a missing directory holds none. */
  list(directory: string): Promise<string[]>;
}

/** The last segment of a path ("/a/b/c.mp4" gives "c.mp4"). */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const slash = trimmed.lastIndexOf('/');
  return slash < 0 ? trimmed : trimmed.slice(slash + 1);
}
