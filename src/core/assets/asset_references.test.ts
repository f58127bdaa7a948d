/*
 * Checks the picture files against the code that uses them, reading both from disk. The first test
 * walks the sources under `src`, collects the asset paths written in them and looks each one up
 * below the project root. The second ignores the sources and inspects what lies in the icons
 * folder, gathering faults per file so that one failing run lists all of them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../../..');
const SOURCES = join(ROOT, 'src');
const ICONS = join(ROOT, 'assets/icons');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a made-up path in a test is not taken for a picture on a screen.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every picture path the screens name in their code (comments aside), with the file that names it. */
function referencedAssets(): { asset: string; file: string }[] {
  return sourceFiles(SOURCES)
    .map((path) => ({ path, file: relative(ROOT, path) }))
    .flatMap(({ path, file }) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
        .flatMap((line) => [...line.matchAll(/['"(/]assets\/([\w./-]+\.(?:svg|png|jpe?g|webp))/g)])
        .map((match) => ({ asset: `assets/${match[1]}`, file })),
    );
}

describe('the pictures the screens name', () => {
  it('are all on disk', () => {
    const found = referencedAssets();
    // Without this floor a scan that matched nothing would leave `missing` empty and the test
    // would pass. Repeated mentions count separately.
    expect(found.length).toBeGreaterThan(30);
    const missing = found.filter(({ asset }) => !existsSync(join(ROOT, asset)));
    expect(missing).toEqual([]);
  });

  it('are small, well-formed SVG files served under an .svg name', () => {
    const problems = readdirSync(ICONS).flatMap((name) => {
      const text = readFileSync(join(ICONS, name), 'utf8');
      const faults: string[] = [];
      if (text.trimStart().startsWith('<svg') && !name.endsWith('.svg'))
        faults.push('SVG under another name');
      if (name.endsWith('.svg')) {
        // The text is not trimmed here, so the file must begin with `<svg ` itself, and `xmlns`
        // must come before `viewBox`.
        if (!/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="[\d. ]+"/.test(text))
          faults.push('no SVG root with a viewBox');
        if (!text.trimEnd().endsWith('</svg>')) faults.push('not closed');
        // Counts UTF-8 bytes, not characters: 4095 passes, 4096 is a fault.
        if (Buffer.byteLength(text) >= 4096) faults.push('4 KB or more');
        // An <img> neither runs scripts nor loads other files, so such a picture would break.
        if (/<script\b|href="(?!#)/.test(text)) faults.push('holds a script or an outside reference');
      }
      return faults.map((fault) => `${name}: ${fault}`);
    });
    expect(problems).toEqual([]);
  });
});
