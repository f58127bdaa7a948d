import type { LocalFileSystem } from '../../platform/path_provider/path_provider';
import { platform } from '../../platform/platform';
import { fileSizeText } from './app_format';

/**
 * The size of the file at `path` as `fileSizeText` writes it ("6.27", or "0 B" for an empty file).
 * Rejects with the file system's error for a missing or unreadable file.
 */
export async function getFileSize(path: string, files: LocalFileSystem = platform().files): Promise<string> {
  return fileSizeText(await files.length(path));
}
