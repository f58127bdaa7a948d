// The phone projects hold what the installed plugins need of them: the Android manifest's
// permissions and queries, Info.plist's usage descriptions, query schemes and background modes,
// and the entitlements. Sync does not write these entries, and a missing one builds fine but
// fails on the phone (a permission request refused, a crash at the first location read, an upload
// refused by the App Store), so each is checked here: the permissions the plugins' native code
// asks for, the entries their READMEs list, and the entries the app's own calls of them need.
// Exits 1 and names every missing entry.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parsePlist, withoutComments } from './plist.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const DEBUG_MANIFEST = 'android/app/src/debug/AndroidManifest.xml';
const APP_GRADLE = 'android/app/build.gradle';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * Entries a plugin asks for that the app does not need, with why. The filesystem plugin wants the
 * storage permissions only for the public Documents and external-storage directories on Android
 * 10 and older; the app keeps its files in its own directories.
 */
const NOT_NEEDED = new Map([
  [
    '@capacitor/filesystem',
    new Set(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']),
  ],
]);

const read = (file) => readFileSync(file, 'utf8');

function walk(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full, keep) : keep(full) ? [full] : [];
  });
}

// ---- reading the files ----------------------------------------------------------------------

/** The <uses-permission> entries of a manifest: name → the entry's text. */
function permissionsOf(manifest) {
  const entries = new Map();
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)?.[1];
    if (name) entries.set(name, entry);
  }
  return entries;
}

/** Every installed plugin (a dependency with a Capacitor plugin's native code), with its folder. */
function installedPlugins() {
  const { dependencies } = JSON.parse(read('package.json'));
  return Object.keys(dependencies)
    .map((name) => ({ name, dir: path.join('node_modules', name) }))
    .filter(({ dir }) => existsSync(path.join(dir, 'android')) || existsSync(path.join(dir, 'ios')));
}

/** The Android permissions a plugin's native code asks for (its @CapacitorPlugin permissions). */
function nativePermissions(dir) {
  const names = new Set();
  for (const file of walk(path.join(dir, 'android', 'src', 'main'), (f) => /\.(java|kt)$/.test(f))) {
    for (const [, list] of read(file).matchAll(/Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]/g)) {
      for (const [, name] of list.matchAll(/Manifest\.permission\.(\w+)/g))
        names.add(`android.permission.${name}`);
    }
  }
  return names;
}

/** The README's code blocks of one language. */
function codeBlocks(readme, language) {
  return [...readme.matchAll(new RegExp('```' + language + '\\n([\\s\\S]*?)```', 'g'))].map((m) => m[1]);
}

/** The manifests inside the Android libraries a plugin ships (Maven repositories under android/libs). */
function libraryManifests(dir) {
  return walk(path.join(dir, 'android', 'libs'), (f) => f.endsWith('.aar')).flatMap((aar) => {
    const unzip = spawnSync('unzip', ['-p', aar, 'AndroidManifest.xml'], { encoding: 'utf8' });
    return unzip.status === 0 ? [{ aar, manifest: unzip.stdout }] : [];
  });
}

/** A TypeScript file's string constants of one name, as `key: value` pairs or a list. */
function constantOf(file, name) {
  const text = read(file);
  const start = text.indexOf(`export const ${name}`);
  if (start < 0) throw new Error(`${file} has no ${name}`);
  const body = text.slice(start, text.indexOf(';', start));
  return [...body.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

// ---- the checks -----------------------------------------------------------------------------

const problems = [];
const missing = (where, what, why) => problems.push(`${where}: ${what} (${why})`);

const manifest = withoutComments(read(MANIFEST));
const permissions = permissionsOf(manifest);
const plist = parsePlist(read(INFO_PLIST));
const plistText = (key) => (typeof plist[key] === 'string' ? plist[key].trim() : '');
const pbxproj = read(PBXPROJ);
const plugins = installedPlugins();
const installed = new Set(plugins.map((plugin) => plugin.name));

for (const { name, dir } of plugins) {
  const skip = NOT_NEEDED.get(name) ?? new Set();
  // Capacitor refuses to ask for a permission the app's manifest does not declare.
  for (const permission of nativePermissions(dir)) {
    if (!skip.has(permission) && !permissions.has(permission))
      missing(MANIFEST, `<uses-permission android:name="${permission}">`, `${name} asks for it`);
  }
  const readmeFile = path.join(dir, 'README.md');
  if (!existsSync(readmeFile)) continue;
  const readme = read(readmeFile);
  for (const block of codeBlocks(readme, 'xml')) {
    for (const [, permission] of block.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)) {
      if (!skip.has(permission) && !permissions.has(permission))
        missing(MANIFEST, `<uses-permission android:name="${permission}">`, `${name}'s README`);
    }
    for (const [, feature] of block.matchAll(/<uses-feature\s+android:name="([^"]+)"/g)) {
      if (!manifest.includes(`android:name="${feature}"`))
        missing(MANIFEST, `<uses-feature android:name="${feature}">`, `${name}'s README`);
    }
  }
  for (const key of new Set([...readme.matchAll(/\bNS\w+UsageDescription\b/g)].map((m) => m[0]))) {
    if (!plistText(key)) missing(INFO_PLIST, key, `${name}'s README`);
  }
  // A library that declares a permission up to some version limits the app's own entry of it in
  // the merged manifest, unless the app's entry takes that limit out.
  for (const library of libraryManifests(dir)) {
    for (const [permission, entry] of permissionsOf(library.manifest)) {
      const own = permissions.get(permission);
      if (
        own &&
        /android:maxSdkVersion=/.test(entry) &&
        !/android:maxSdkVersion=/.test(own) &&
        !/tools:remove="[^"]*android:maxSdkVersion/.test(own)
      )
        missing(
          MANIFEST,
          `tools:remove="android:maxSdkVersion" on ${permission}`,
          `${path.basename(library.aar)} limits it to ${/android:maxSdkVersion="(\d+)"/.exec(entry)?.[1]}`,
        );
    }
  }
}

// The contacts plugin reads the phone book through the platforms' contact stores, which need
// the usage description on iOS.
if (installed.has('@capacitor-community/contacts') && !plistText('NSContactsUsageDescription'))
  missing(INFO_PLIST, 'NSContactsUsageDescription', '@capacitor-community/contacts reads the phone book');

// The app launcher sees only the apps and schemes the app declares (its README): the social apps
// the share sheet asks about and the schemes the app opens.
if (installed.has('@capacitor/app-launcher')) {
  const pairs = constantOf('src/platform/installed_apps/capacitor_installed_apps.ts', 'IOS_APP_SCHEMES');
  const packages = pairs.filter((_, i) => i % 2 === 0);
  const appSchemes = pairs.filter((_, i) => i % 2 === 1).map((url) => url.replace(/:\/\/$/, ''));
  const openedSchemes = constantOf('src/platform/url_launcher/url_launcher.ts', 'APP_URL_SCHEMES');
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  for (const id of packages) {
    if (!queries.includes(`<package android:name="${id}"`))
      missing(
        MANIFEST,
        `<queries><package android:name="${id}">`,
        'the share sheet asks whether it is installed',
      );
  }
  for (const scheme of openedSchemes) {
    if (!queries.includes(`android:scheme="${scheme}"`))
      missing(
        MANIFEST,
        `<queries><intent> for "${scheme}" addresses`,
        'the app asks whether it can open them',
      );
  }
  const declared = new Set(
    Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [],
  );
  for (const scheme of new Set([...appSchemes, ...openedSchemes])) {
    if (!declared.has(scheme))
      missing(
        INFO_PLIST,
        `LSApplicationQueriesSchemes "${scheme}"`,
        "@capacitor/app-launcher's README: canOpenUrl is false for undeclared schemes",
      );
  }
}

const backgroundModes = new Set(Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : []);
// Push messages on iOS: the APNs token needs the entitlement, the delivery the background mode.
if (installed.has('@capacitor-firebase/messaging')) {
  if (!backgroundModes.has('remote-notification'))
    missing(INFO_PLIST, 'UIBackgroundModes "remote-notification"', '@capacitor-firebase/messaging');
  const entitlementsPath = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(pbxproj)?.[1];
  const entitlementsFile = entitlementsPath && path.join('ios/App', entitlementsPath);
  if (!entitlementsFile || !existsSync(entitlementsFile)) {
    missing(
      PBXPROJ,
      'CODE_SIGN_ENTITLEMENTS naming an entitlements file',
      '@capacitor-firebase/messaging needs the push entitlement',
    );
  } else {
    const environment = parsePlist(read(entitlementsFile))['aps-environment'];
    if (environment !== 'development' && environment !== 'production')
      missing(
        entitlementsFile,
        'aps-environment',
        '@capacitor-firebase/messaging gets no APNs token without it',
      );
  }
}
// The background fetch on iOS (the plugin's iOS setup): its modes and its task identifier.
if (installed.has('@transistorsoft/capacitor-background-fetch')) {
  for (const mode of ['fetch', 'processing']) {
    if (!backgroundModes.has(mode))
      missing(INFO_PLIST, `UIBackgroundModes "${mode}"`, '@transistorsoft/capacitor-background-fetch');
  }
  const ids = Array.isArray(plist.BGTaskSchedulerPermittedIdentifiers)
    ? plist.BGTaskSchedulerPermittedIdentifiers
    : [];
  if (!ids.includes('com.transistorsoft.fetch'))
    missing(
      INFO_PLIST,
      'BGTaskSchedulerPermittedIdentifiers "com.transistorsoft.fetch"',
      '@transistorsoft/capacitor-background-fetch',
    );
}

// Plain HTTP only in a debug build: the release projects allow none, the debug ones allow it for
// the development machine.
if (/android:usesCleartextTraffic="true"|android:networkSecurityConfig=/.test(manifest))
  missing(
    MANIFEST,
    'no cleartext setting',
    'a release build talks HTTPS only; the debug manifest allows the development machine',
  );
if (
  !existsSync(DEBUG_MANIFEST) ||
  !read(DEBUG_MANIFEST).includes('android:networkSecurityConfig="@xml/network_security_config"')
)
  missing(
    DEBUG_MANIFEST,
    'android:networkSecurityConfig="@xml/network_security_config"',
    'a debug build reaches the stand-ins over plain HTTP',
  );
if (plist.NSAppTransportSecurity !== undefined)
  missing(
    INFO_PLIST,
    'no NSAppTransportSecurity',
    'only the Debug build allows local networking (ios/App/debug_network.sh)',
  );

// The installed version the app reports and compares is the phone projects' version.
const appVersion = /DEFAULT_APP_VERSION = '([^']+)'/.exec(read('src/platform/app_info/app_info.ts'))?.[1];
if (!new RegExp(`versionName "${appVersion}"`).test(read(APP_GRADLE)))
  missing(APP_GRADLE, `versionName "${appVersion}"`, "the app's installed version");
for (const [, version] of pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)) {
  if (version !== appVersion)
    missing(PBXPROJ, `MARKETING_VERSION = ${appVersion}`, `the app's installed version, not ${version}`);
}

if (problems.length > 0) {
  console.error('the phone projects lack entries the plugins need:');
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(`the phone projects hold what the ${plugins.length} plugins need`);
