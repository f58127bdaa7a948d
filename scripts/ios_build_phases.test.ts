import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parsePlist } from './plist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const BUDDY = path.join(root, 'scripts/test_support/fake_plist_buddy.mjs');

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A built app's folder with the project's Info.plist, and the Firebase settings file given. */
function built(firebaseSettings: Record<string, string>) {
  dir = mkdtempSync(path.join(tmpdir(), 'ios-build-'));
  mkdirSync(path.join(dir, 'App.app'));
  // The scripts get a copy to edit, so the project's own Info.plist stays as committed.
  copyFileSync(path.join(root, 'ios/App/App/Info.plist'), path.join(dir, 'App.app/Info.plist'));
  // Values go into the XML unescaped, so a test value must not contain characters such as & or <.
  const entries = Object.entries(firebaseSettings).map(([k, v]) => `<key>${k}</key><string>${v}</string>`);
  writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    `<plist version="1.0"><dict>${entries.join('')}</dict></plist>`,
  );
  // The inherited environment comes first, which keeps PATH while the entries below override it.
  // INFOPLIST_PATH is relative to TARGET_BUILD_DIR.
  const env = {
    ...process.env,
    PLIST_BUDDY: BUDDY,
    TARGET_BUILD_DIR: dir,
    WRAPPER_NAME: 'App.app',
    INFOPLIST_PATH: 'App.app/Info.plist',
    ZAVENTA_GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
  };
  const run = (script: string, extra: Record<string, string> = {}) =>
    spawnSync('sh', [path.join(root, 'ios/App', script)], { env: { ...env, ...extra }, encoding: 'utf8' });
  // Reads the file anew at each call, so it shows the state after the runs so far. Call it within
  // the test, before afterEach clears dir.
  const info = () =>
    parsePlist(readFileSync(path.join(dir!, 'App.app/Info.plist'), 'utf8')) as Record<string, unknown>;
  return { run, info };
}

describe('the iOS build phases', () => {
  it('adds the sign-in URL scheme once, however often the phase runs', () => {
    const app = built({ REVERSED_CLIENT_ID: 'com.googleusercontent.apps.123', API_KEY: 'k' });
    // All three runs edit the same Info.plist, as repeated builds into one folder would; a script
    // that appended blindly would leave three entries instead of one.
    for (let build = 0; build < 3; build += 1) expect(app.run('firebase_settings.sh').status).toBe(0);
    expect(app.info().CFBundleURLTypes).toEqual([{ CFBundleURLSchemes: ['com.googleusercontent.apps.123'] }]);
  });

  it('stops the build when the Firebase file has no REVERSED_CLIENT_ID', () => {
    const app = built({ API_KEY: 'k' });
    const run = app.run('firebase_settings.sh');
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('has no REVERSED_CLIENT_ID');
    // The stopped run must not leave a half-written URL type behind.
    expect(app.info().CFBundleURLTypes).toBeUndefined();
  });

  it.each([
    ['Debug', { NSAllowsLocalNetworking: true }],
    ['Release', undefined],
  ])('allows local networking in a %s build only', (configuration, transport) => {
    const app = built({ REVERSED_CLIENT_ID: 'r' });
    expect(app.run('debug_network.sh', { CONFIGURATION: configuration }).status).toBe(0);
    // The second run meets the result of the first, so a Debug run must also succeed when the
    // setting is already there.
    expect(app.run('debug_network.sh', { CONFIGURATION: configuration }).status).toBe(0);
    expect(app.info().NSAppTransportSecurity).toEqual(transport);
  });
});
