/*
 * Checks the bump against a throwaway copy of the real app.json, made afresh for each case and
 * removed after it, so a run leaves the project's own file alone. Two cases go through bumpVersion
 * and the file; the one on minor and major bumps calls nextVersion with fixed numbers and touches
 * no file.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_JSON, bumpVersion, nextVersion } from './bump_version';

let dir: string;
let appJson: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zelvora-version-'));
  appJson = path.join(dir, 'app.json');
  copyFileSync(APP_JSON, appJson);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

describe('bumping the version', () => {
  it('raises the patch and the versionCode in app.json and leaves the rest as it was', () => {
    const before = read(appJson);
    const version: string = before.expo.version;
    const code: number = before.expo.android.versionCode;

    const next = bumpVersion(appJson, 'patch');

    const [major, minor, patch] = version.split('.').map(Number);
    expect(next).toEqual({ version: `${major}.${minor}.${patch! + 1}`, versionCode: code + 1 });
    const after = read(appJson);
    expect(after.expo.version).toBe(next.version);
    expect(after.expo.android.versionCode).toBe(next.versionCode);
    // Puts the two old values back into the result, so the comparison with the earlier reading
    // covers the rest of the file.
    after.expo.version = version;
    after.expo.android.versionCode = code;
    expect(after).toEqual(before);
  });

  it('resets the lower parts on a minor or major bump, and always adds one to the code', () => {
    const current = { version: '1.4.7', versionCode: 12 };
    expect(nextVersion(current, 'minor')).toEqual({ version: '1.5.0', versionCode: 13 });
    expect(nextVersion(current, 'major')).toEqual({ version: '2.0.0', versionCode: 13 });
  });

  it('refuses a version it cannot read and leaves the file alone', () => {
    const config = read(appJson);
    // Two numbers where three are needed make nextVersion throw before bumpVersion reaches its
    // write, so the text must come out unchanged.
    config.expo.version = '1.0';
    writeFileSync(appJson, JSON.stringify(config));
    const text = readFileSync(appJson, 'utf8');

    expect(() => bumpVersion(appJson, 'patch')).toThrow('version 1.0 is not major.minor.patch');
    expect(readFileSync(appJson, 'utf8')).toBe(text);
  });
});
