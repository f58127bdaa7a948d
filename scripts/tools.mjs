// Finds the system programs the tests need, installing them with apt-get when running as root on Debian.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence `sh`. The name goes into the command line unquoted,
 * so pass plain program names.
 */
export function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

export function chromiumPath() {
  // A `CHROMIUM_PATH` that points to no file is passed over, and the search path is tried instead.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') ?? which('chromium-browser');
}

/**
 * `getuid` does not exist on Windows, where this comes out false.
 */
const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version') && which('apt-get') !== null;

/** Each entry: the program to look for, the Debian package that brings it. */
export function ensureTools(tools) {
  const missing = tools.filter((t) => !t.find());
  if (missing.length === 0) return;
  const packages = missing.map((t) => t.pkg);
  if (isRoot && isDebian) {
    console.log(`Installing ${packages.join(', ')} with apt-get...`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, {
      stdio: 'inherit',
    });
    // Looks again after the install; anything still not found falls through to the message and
    // exit below.
    const still = missing.filter((t) => !t.find());
    if (still.length === 0) return;
  }
  console.error(
    `Missing: ${missing.map((t) => t.name).join(', ')}. Install ${packages.join(' and ')} ` +
      `(on Debian: sudo apt-get install ${packages.join(' ')}), or set CHROMIUM_PATH to a Chromium binary.`,
  );
  process.exit(1);
}

/**
 * `find` is a function so that `ensureTools` can repeat the search after installing.
 */
export const testTools = [
  { name: 'chromium', pkg: 'chromium', find: chromiumPath },
  { name: 'ffmpeg', pkg: 'ffmpeg', find: () => which('ffmpeg') },
];
