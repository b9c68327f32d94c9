import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { readSettings } from '../src/config/settings';
import { storedSessionKey } from '../src/services/platform/stored_session.types';
import { writeFirstScreenPreload } from './first_screen_preload';

const MODULES = ['desk', 'onboarding', 'main_screen', 'home_page', 'club', 'study_plan'];
/**
 * The hexadecimal tail fits the pattern by which the build step finds a module's script. The files
 * can stay empty, since only their names are read.
 */
const SCRIPTS = [...MODULES, 'account', 'practice_page', 'reader_inapp'].map(
  (module) => `${module}-0123456789abcdef0123456789abcdef.js`,
);

function exportedPage(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'preload-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  for (const file of SCRIPTS) writeFileSync(path.join(dist, '_expo/static/js/web', file), '');
  writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
  return dist;
}

// Runs the page's inline script as a browser would at the given address, hour and
// stored values, and gives the module names of the scripts it asked for.
function preloadedBy(
  html: string,
  { search = '', hour = 10, stored = {} as Record<string, string>, storageFails = false },
): string[] {
  const script = html.match(/<script>([\s\S]*?)<\/script>/)![1]!;
  const links: { rel: string; as: string; href: string }[] = [];
  const RealDate = Date;
  runInNewContext(script, {
    URLSearchParams,
    location: { search },
    localStorage: {
      getItem(key: string) {
        // The script calls this inside its try, so it returns before adding a link and the result
        // is an empty list.
        if (storageFails) throw new Error('storage is off');
        // A missing key must give null, as in a browser: the script tests !== null, so undefined
        // would pass for a session.
        return stored[key] ?? null;
      },
    },
    Date: class extends RealDate {
      /**
       * Fixes the hour the script picks a page by, so the result does not hang on the machine's
       * clock or time zone.
       */
      override getHours() {
        return hour;
      }
    },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  return links.map((link) => path.basename(link.href).replace(/-[0-9a-f]+\.js$/, ''));
}

describe('the page’s early fetch of the first screen', () => {
  const dist = exportedPage();
  let html = '';
  beforeAll(async () => {
    await writeFirstScreenPreload(dist);
    html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  });
  // The key comes from the same settings the build step reads, so the script looks up this very
  // entry. It tests only that a value is there, not what it says.
  const session = { [storedSessionKey(readSettings().firebase.apiKey)]: '{"uid":"u1"}' };

  // The desk case has a session as well, which shows that the address is looked at first.
  it.each([
    ['the desk address', { search: '?desk', stored: session }, ['desk']],
    ['nobody signed in', {}, ['onboarding']],
    ['a session, at ten', { stored: session, hour: 10 }, ['main_screen', 'home_page']],
    ['a session, at three', { stored: session, hour: 15 }, ['main_screen', 'club']],
    ['a session, at eight', { stored: session, hour: 8 }, ['main_screen', 'account']],
    ['a session, at nine at night', { stored: session, hour: 21 }, ['main_screen', 'home_page']],
    ['storage refused', { storageFails: true }, []],
  ])('asks for what the app shows first: %s', (_, where, modules) => {
    expect(preloadedBy(html, where)).toEqual(modules);
  });

  it('stops the build when a first screen has no script', async () => {
    // With index.html present but no scripts, the lookup throws before the page is read or
    // written.
    const empty = mkdtempSync(path.join(tmpdir(), 'preload-'));
    mkdirSync(path.join(empty, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(empty, 'index.html'), '<html><head></head></html>');
    await expect(writeFirstScreenPreload(empty)).rejects.toThrow('no script for');
  });
});
