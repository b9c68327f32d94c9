// Raises the app's version for the next store upload: the version people see (major, minor
// or patch, patch by default) and the versionCode the Play Store orders uploads by.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const APP_JSON = path.resolve(__dirname, '..', 'app.json');

const PARTS = ['major', 'minor', 'patch'] as const;
export type VersionPart = (typeof PARTS)[number];

export type AppVersion = { version: string; versionCode: number };

type AppJson = { expo: { version: string; android: { versionCode: number } } };

export function nextVersion(current: AppVersion, part: VersionPart): AppVersion {
  // The pattern is anchored at both ends, so 1.0 or 1.2.3-beta gives null and numbers stays
  // undefined. slice(1) drops the whole match and keeps the three parts.
  const numbers = /^(\d+)\.(\d+)\.(\d+)$/.exec(current.version)?.slice(1).map(Number);
  if (!numbers) throw new Error(`app.json: version ${current.version} is not major.minor.patch`);
  // A versionCode stored as text is refused here too; without this check "12" + 1 would become
  // "121".
  if (!Number.isInteger(current.versionCode) || current.versionCode < 1)
    throw new Error(
      `app.json: android.versionCode ${current.versionCode} is not a positive integer`,
    );
  const at = PARTS.indexOf(part);
  // Parts before the raised one stay, that one gains 1 and later ones become 0: 1.4.7 with minor
  // has at = 1 and gives 1.5.0.
  const version = numbers.map((n, i) => (i < at ? n : i === at ? n + 1 : 0)).join('.');
  return { version, versionCode: current.versionCode + 1 };
}

export function bumpVersion(appJsonPath: string, part: VersionPart): AppVersion {
  const config = JSON.parse(readFileSync(appJsonPath, 'utf8')) as AppJson;
  // Both values are checked before the write, so a refusal leaves the file as it was.
  const next = nextVersion(
    { version: config.expo.version, versionCode: config.expo.android.versionCode },
    part,
  );
  config.expo.version = next.version;
  config.expo.android.versionCode = next.versionCode;
  writeFileSync(appJsonPath, `${JSON.stringify(config, null, 2)}\n`);
  return next;
}

function isPart(value: string): value is VersionPart {
  return (PARTS as readonly string[]).includes(value);
}

// Importing the module, as the tests do, must not bump the real app.json.
if (require.main === module) {
  const part = process.argv[2] ?? 'patch';
  if (!isPart(part)) {
    console.error(`usage: npx tsx scripts/bump_version.ts [${PARTS.join('|')}]`);
    process.exit(1);
  }
  const next = bumpVersion(APP_JSON, part);
  console.log(`version ${next.version}, versionCode ${next.versionCode}`);
}
