import type { LocalFileSystem } from '../../platform/path_provider/path_provider';
import { platform } from '../../platform/platform';

const MEGABYTE = 1_048_576;

/**
 * The size of the file at `path` in units of 1,048,576 bytes, with exactly two decimals ("6.27"),
 * or "0 B" for an empty file. Rejects with the file system's error for a missing or unreadable file.
 */
export async function getFileSize(path: string, files: LocalFileSystem = platform().files): Promise<string> {
  const length = await files.length(path);
  return length > 0 ? (length / MEGABYTE).toFixed(2) : '0 B';
}
