// Runs the Android prebuild once in a copy of the project and reads what it generated: the
// manifest's permissions, the network rules of release and debug builds, the release
// signing and the version. Nothing here needs Gradle or an emulator.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';

import { exportAndroid, prebuildAndroid, ROOT } from '../scripts/android_prebuild';

// What the app's own code and modules use: the cloud, the reachability probes, the ads SDK;
// the study plan's reminders, which are shown, and set again after the phone restarts.
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
// Asked for by the template or by modules, used by nothing the app does.
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/**
 * Checked in two places: as quoted names in app/build.gradle, and as fields of releaseSigning
 * inside the release signing block.
 */
const SIGNING_NAMES = [
  'ZELVORA_UPLOAD_STORE_FILE',
  'ZELVORA_UPLOAD_STORE_PASSWORD',
  'ZELVORA_UPLOAD_KEY_ALIAS',
  'ZELVORA_UPLOAD_KEY_PASSWORD',
];
/**
 * Handed to the prebuild as the emulator host and later expected among the hosts of the debug
 * builds, which shows that the variable reached the generated network rules.
 */
const DEV_MACHINE = '192.168.1.20';
/**
 * Matched against the first segment of a path below the project root, so a folder of the same name
 * deeper down is still copied. The android folder is left out so that what the tests read comes
 * from the prebuild.
 */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.emulator-data',
  'bench',
]);

const work = mkdtempSync(path.join(tmpdir(), 'zelvora-android-'));
const project = path.join(work, 'project');
const android = path.join(project, 'android');

// The project copy and the exported bundle both lie under this folder. The copy's node_modules is
// a symbolic link, and removing the tree drops the link without following it into the real
// modules.
afterAll(() => rmSync(work, { recursive: true, force: true }));

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // The parser returns a lone element as an object and repeated ones as an array. Forcing these
  // three names to arrays lets filter and flatMap work when a file holds just one of them.
  isArray: (name) => ['uses-permission', 'domain-config', 'domain'].includes(name),
});

type Attributes = Record<string, string>;
type Permission = Attributes;
type Manifest = {
  manifest: { 'uses-permission'?: Permission[]; application: Attributes };
};
type DomainConfig = Attributes & { domain: ({ '#text': string } & Attributes)[] };
type NetworkConfig = {
  'network-security-config': {
    'base-config'?: Attributes;
    'domain-config'?: DomainConfig[];
  };
};

/**
 * The type is a cast with no check behind it: a file of another shape fails later, where a missing
 * field is read.
 */
const readXml = <T>(file: string) => parser.parse(readFileSync(file, 'utf8')) as T;
const readManifest = (file: string) => readXml<Manifest>(file).manifest;

/**
 * Collects the hosts from those domain-config entries that permit cleartext; an entry that forbids
 * it adds none. With no base-config, or one without the attribute, base is reported as 'false'. A
 * source set without the file makes the read throw.
 */
function cleartextHosts(sourceSet: string) {
  const file = path.join(android, 'app/src', sourceSet, 'res/xml/network_security_config.xml');
  const config = readXml<NetworkConfig>(file)['network-security-config'];
  return {
    base: config['base-config']?.cleartextTrafficPermitted ?? 'false',
    hosts: (config['domain-config'] ?? [])
      .filter((domains) => domains.cleartextTrafficPermitted === 'true')
      .flatMap((domains) => domains.domain.map((domain) => domain['#text'])),
  };
}

// The text between the braces of `name {`, searched from `from` on.
function gradleBlock(gradle: string, name: string, from = 0): string {
  // The first match wins, so a name that occurs in several blocks, such as release, has to be
  // searched inside the text of its outer block.
  const start = gradle.indexOf(`${name} {`, from);
  if (start < 0) throw new Error(`app/build.gradle has no ${name} block`);
  // Counts braces until the first one is closed. For `a { b { } }` the depth goes 1, 2, 1, 0, and
  // the slice ends at the last brace. The result includes the name and both outer braces, which
  // lets it be passed in again as the text to search.
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  throw new Error(`app/build.gradle: the ${name} block does not close`);
}

// Every permission the installed native modules' manifests ask for, merged in at build time.
function modulePermissions(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`)
      : [name],
  );
  return packages.flatMap((name) => {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    // Packages without an Android manifest at this path, and entries that are no packages, drop
    // out here.
    if (!existsSync(file)) return [];
    return (readManifest(file)['uses-permission'] ?? []).map((p) => p['android:name']!);
  });
}

const appConfig = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
  expo: { version: string; android: { versionCode: number } };
};

describe('the Android build', () => {
  let manifest: Manifest['manifest'];
  let gradle: string;

  beforeAll(async () => {
    cpSync(ROOT, project, {
      recursive: true,
      // For the root itself the relative path is empty, which is not in the set, so the copy
      // begins; returning false for a folder skips its contents too.
      filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]!),
    });
    // The copy left node_modules out, and the prebuild needs the installed packages, so the link
    // must exist before it runs.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    const started = Date.now();
    await prebuildAndroid(project, {
      env: { EXPO_PUBLIC_EMULATOR_HOST: DEV_MACHINE },
      quiet: true,
    });
    console.log(`expo prebuild took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    // These files are generated, so they can be read just after the prebuild has finished.
    manifest = readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
    gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  }, 180000);

  it('asks for no permission beyond what the app uses, and removes the unused ones merged in', () => {
    const permissions = manifest['uses-permission'] ?? [];
    // A permission marked tools:node="remove" tells the manifest merger to drop it, even when a
    // module asks for it, so it does not count as a request.
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    const kept = permissions.filter((p) => p['tools:node'] !== 'remove');

    for (const permission of kept) expect(NEEDED_PERMISSIONS).toContain(permission['android:name']);
    // The removed list must match exactly, while the loop above lets the kept list be shorter than
    // the needed one.
    expect(removed.map((p) => p['android:name']).sort()).toEqual([...UNUSED_PERMISSIONS].sort());
    // A module that asks for a permission in neither list fails here until that permission is
    // sorted into one of them.
    for (const permission of new Set(modulePermissions()))
      expect([...NEEDED_PERMISSIONS, ...UNUSED_PERMISSIONS]).toContain(permission);
  });

  it('lets a release build speak plain HTTP to loopback alone', () => {
    expect(manifest.application['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
    expect(manifest.application['android:usesCleartextTraffic']).not.toBe('true');
    const release = cleartextHosts('main');
    expect(release.base).toBe('false');
    // Keeps the loop below from passing on an empty list.
    expect(release.hosts).toContain('127.0.0.1');
    for (const host of release.hosts) expect(['127.0.0.1', 'localhost']).toContain(host);
  });

  it.each(['debug', 'debugOptimized'])(
    'lets a %s build reach Metro and the emulators on the developer machine',
    (sourceSet) => {
      const debug = cleartextHosts(sourceSet);
      for (const host of ['127.0.0.1', 'localhost', '10.0.2.2', DEV_MACHINE])
        expect(debug.hosts).toContain(host);
    },
  );

  it('signs a release build with the upload key from properties or the environment', () => {
    const buildTypes = gradleBlock(gradle, 'buildTypes');
    // Cut out of buildTypes, because signingConfigs has a release block of its own.
    const releaseType = gradleBlock(buildTypes, 'release');
    expect(releaseType).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(releaseType).not.toMatch(/signingConfigs\.debug/);

    const releaseSigning = gradleBlock(gradleBlock(gradle, 'signingConfigs'), 'release');
    for (const name of SIGNING_NAMES) {
      expect(gradle).toContain(`'${name}'`);
      expect(releaseSigning).toContain(`releaseSigning.${name}`);
    }
    // The elvis operator makes a Gradle property win over an environment variable of the same
    // name.
    expect(gradle).toMatch(/findProperty\(name\) \?: System\.getenv\(name\)/);
    expect(releaseSigning).not.toMatch(/'android'|debug\.keystore/);
    expect(gradle).toMatch(/throw new GradleException\([\s\S]*missingReleaseSigning/);
  });

  it('takes its version from app.json', () => {
    const defaultConfig = gradleBlock(gradle, 'defaultConfig');
    // The line break at the end of the pattern stops a version code of 12 from matching 123.
    expect(defaultConfig).toMatch(
      new RegExp(`\\bversionCode ${appConfig.expo.android.versionCode}\\n`),
    );
    expect(defaultConfig).toContain(`versionName "${appConfig.expo.version}"`);
  });

  it('bundles the JavaScript as one Hermes bundle', async () => {
    const output = path.join(work, 'export');
    await exportAndroid(project, output, { quiet: true });
    const folder = path.join(output, '_expo/static/js/android');
    const bundles = readdirSync(folder).filter((file) => file.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    // Read after the length check, which guarantees a first bundle. The size is logged and not
    // held to a limit.
    const size = statSync(path.join(folder, bundles[0]!)).size;
    console.log(`Android bundle: ${(size / 1e6).toFixed(2)} MB`);
  }, 300000);
});
