/*
 * Runs the plugin settings check as a child process on a throwaway copy of the phone projects, so
 * an entry can be taken out without touching the committed files. A test hands over one file and a
 * text change, then judges the exit status and the printed output.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';

/**
 * Holds one folder at a time: a second checkWith call in the same test would overwrite the path
 * and leave the first copy behind.
 */
let copy: string | undefined;
afterEach(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = undefined;
});

/** Runs the check on a copy of the projects with one file changed. */
function checkWith(file: string, change: (text: string) => string) {
  copy = mkdtempSync(path.join(tmpdir(), 'plugin-settings-'));
  for (const part of [
    'android/app/src',
    'android/app/build.gradle',
    'ios/App',
    'src/platform',
    'package.json',
    'scripts',
  ])
    cpSync(path.join(root, part), path.join(copy, part), { recursive: true });
  // The check reads the plugins' READMEs and native code under node_modules; a link saves copying
  // them, and the cleanup removes the link, not its target.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  const target = path.join(copy, file);
  writeFileSync(target, change(readFileSync(target, 'utf8')));
  // The script's paths are relative, so cwd decides which projects it examines. Missing entries go
  // to stderr, hence the joined output.
  const run = spawnSync('node', ['scripts/check_plugin_settings.mjs'], { cwd: copy, encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the check of what the plugins need of the phone projects', () => {
  it('passes the projects as they are', () => {
    expect(checkWith(MANIFEST, (text) => text)).toMatchObject({ status: 0 });
  });

  // A pattern that matches nothing leaves the file intact, so the check passes and the case fails
  // on its status. The tools:remove case keeps the permission itself, because library limits are
  // compared only for permissions the app declares.
  it.each([
    ['a permission a plugin asks for', MANIFEST, /.*WRITE_CONTACTS.*\n/, 'android.permission.WRITE_CONTACTS'],
    [
      'a permission a README lists',
      MANIFEST,
      /.*ACCESS_FINE_LOCATION.*\n/,
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'the exact-alarm limit a library puts in',
      MANIFEST,
      'tools:remove="android:maxSdkVersion"',
      'SCHEDULE_EXACT_ALARM',
    ],
    [
      'a share target the app asks about',
      MANIFEST,
      /.*"jp\.naver\.line\.android".*\n/,
      'jp.naver.line.android',
    ],
    [
      'a usage text a README asks for',
      INFO_PLIST,
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ],
    ['a query scheme', INFO_PLIST, /.*<string>tg<\/string>\n/, 'LSApplicationQueriesSchemes "tg"'],
    ['the push entitlement', ENTITLEMENTS, 'aps-environment', 'aps-environment'],
  ])('fails naming %s when it is missing', (_name, file, entry, named) => {
    const { status, output } = checkWith(file, (text) => text.replace(entry, ''));
    // Node also exits with 1 on an uncaught error, so the output must name the entry too.
    expect(status).toBe(1);
    expect(output).toContain(named);
  });
});
