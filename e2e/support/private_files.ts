/*
 * Reaches into the origin private file system from inside the page, so a test can list what is
 * stored there or plant a file of its own.
 */
import type { Page } from 'playwright-core';

/** Every file in the page's private file system, by its full path, sorted. */
export function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Entry = { kind: 'file' | 'directory'; name: string };
    const found: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string) => {
      const entries = (directory as unknown as { values(): AsyncIterable<Entry> }).values();
      for await (const entry of entries) {
        // Only files are collected: `a.bin` inside the root's directory `tmp` comes out as
        // `/tmp/a.bin`, and a tree of empty directories gives an empty list.
        if (entry.kind === 'file') found.push(`${path}/${entry.name}`);
        else await walk(await directory.getDirectoryHandle(entry.name), `${path}/${entry.name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });
}

/** Puts a file into the app's temporary directory, behind the app's back. */
export function writeTemporaryFile(page: Page, name: string): Promise<void> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const zaventa = await root.getDirectoryHandle('zaventa', { create: true });
    const tmp = await zaventa.getDirectoryHandle('tmp', { create: true });
    const writable = await (await tmp.getFileHandle(name, { create: true })).createWritable();
    await writable.write(new Uint8Array(64));
    // What was written reaches the file only on close, so without this step a reader would not see
    // the 64 bytes.
    await writable.close();
  }, name);
}
