// The phone projects agree with the installed Capacitor plugins and the config: `npx cap sync`
// (offline) must succeed and must leave every committed file of android/ and ios/ as it is. A
// plugin added to package.json but not to the committed projects, or one removed, changes the
// files that sync writes (the Gradle settings, the Podfile) and fails here; so does a config
// that does not load. Run after the production build, which sync copies into the projects. Then
// the projects must hold the entries the plugins need of them (check_plugin_settings.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

/** The files sync rewrites from the plugins and the config, and which are committed. */
const SYNCED_FILES = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/build.gradle',
  'ios/App/Podfile',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
];

function committedFiles() {
  const listed = spawnSync('git', ['ls-files', '--', 'android', 'ios'], { encoding: 'utf8' });
  const files = listed.status === 0 ? listed.stdout.split('\n').filter(Boolean) : [];
  return files.length > 0 ? files : SYNCED_FILES;
}

function snapshot(files) {
  return new Map(
    files.map((file) => [
      file,
      existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'missing',
    ]),
  );
}

if (!existsSync('dist/index.html')) {
  console.error('no production build in dist/: run `npx vite build` first');
  process.exit(1);
}
for (const platform of ['android', 'ios']) {
  if (!existsSync(platform)) {
    console.error(
      `the ${platform} project is missing: it is committed as \`npx cap add ${platform}\` lays it out`,
    );
    process.exit(1);
  }
}

const files = committedFiles();
const before = snapshot(files);
const started = Date.now();
const sync = spawnSync('npx', ['cap', 'sync'], {
  encoding: 'utf8',
  env: { ...process.env, FORCE_COLOR: '0' },
});
process.stdout.write(sync.stdout ?? '');
process.stderr.write(sync.stderr ?? '');
if (sync.status !== 0) {
  console.error(`npx cap sync failed (exit ${sync.status ?? 'signal'})`);
  process.exit(sync.status ?? 1);
}
const after = snapshot(files);
const changed = files.filter((file) => before.get(file) !== after.get(file));
if (changed.length > 0) {
  console.error('npx cap sync changed committed files of the phone projects:');
  for (const file of changed) console.error(`  ${file}`);
  console.error('the projects and the installed plugins disagree: commit what sync writes (see git diff)');
  process.exit(1);
}
console.log(
  `phone projects agree with the plugins (sync took ${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
const settings = spawnSync('node', ['scripts/check_plugin_settings.mjs'], { stdio: 'inherit' });
if (settings.status !== 0) process.exit(settings.status ?? 1);
