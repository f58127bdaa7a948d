/*
 * Writes files of chosen lengths to an in-memory file system and compares the text read back for
 * them, then checks the rejection for a missing path.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/path_provider/memory_file_system';
import { getFileSize } from './file_size';

describe('getFileSize', () => {
  // 5,243 / 1,048,576 is about 0.0050001, just enough to round up to 0.01. One byte rounds to
  // 0.00, since "0 B" is for length 0 alone.
  it.each([
    [0, '0 B'],
    [1, '0.00'],
    [5243, '0.01'],
    [1_048_576, '1.00'],
    [6_574_571, '6.27'],
    [7_340_032, '7.00'],
    [7_345_275, '7.01'],
  ])('%d bytes read as %s', async (bytes, text) => {
    const files = new MemoryFileSystem();
    await files.writeFile('/f.mp4', new Uint8Array(bytes));
    expect(await getFileSize('/f.mp4', files)).toBe(text);
  });

  it('a missing file ends with the file system error', async () => {
    await expect(getFileSize('/gone.mp4', new MemoryFileSystem())).rejects.toThrow(
      /no such file: '\/gone.mp4'/,
    );
  });
});
