/*
 * Checks the web build's font step at three levels: the characters a text font must hold, the tags
 * added to the page head, and the files written to disk. The first two pass small inputs to
 * functions that return strings. The last runs the whole step in a temporary folder, with the
 * installed font files and the app's own sources.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appCharacters, withFonts, writeWebFonts } from './web_fonts';

describe('the web build’s fonts', () => {
  it('cover Latin text with its accents and every character of the app’s own texts', () => {
    // Of the characters wanted below, ✓ alone has to come from this sample; ũ (U+0169), for one,
    // already lies in the fixed range that ends at U+017F.
    const characters = appCharacters(['const tick = "✓ done";\n\t// Kikuyu: Wanjikũ']);
    for (const wanted of ['A', 'z', '0', '?', ' ', 'é', 'ĩ', 'ũ', '—', '’', '…', '✓']) {
      expect(characters).toContain(wanted);
    }
    expect(characters).not.toMatch(/[\n\t]/);
    // Spreading counts code points, as the Set does, so equal sizes mean no character occurs
    // twice.
    expect(new Set(characters).size).toBe([...characters].length);
  });

  it('are declared in the page, and preloaded only where the first screen needs them', () => {
    const html = withFonts('<html><head><title>Z</title></head><body></body></html>', [
      { family: 'Poppins_400Regular', url: '/fonts/a.woff2', display: 'swap', preload: true },
      { family: 'SimpleLineIcons', url: '/fonts/b.woff2', display: 'block', preload: false },
    ]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.match(/rel="preload"/g)).toHaveLength(1);
    expect(head).toContain(
      '<link rel="preload" href="/fonts/a.woff2" as="font" type="font/woff2" crossorigin>',
    );
    expect(head).toContain(
      'font-family:"Poppins_400Regular";src:url("/fonts/a.woff2") format("woff2");font-display:swap',
    );
    expect(head).toContain(
      'font-family:"SimpleLineIcons";src:url("/fonts/b.woff2") format("woff2");font-display:block',
    );
    // Without the throw, replace would find nothing and return the page with no fonts declared.
    expect(() => withFonts('<body></body>', [])).toThrow('</head>');
  });

  it('are written subset, as WOFF2, under names that carry their digest', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'zelvora-fonts-'));
    // writeWebFonts reads this page and writes it back, so it must exist beforehand.
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    await writeWebFonts(dist);
    const files = readdirSync(path.join(dist, 'fonts'));
    expect(files.map((file) => file.replace(/\.[0-9a-f]{32}\.woff2$/, ''))).toEqual(
      expect.arrayContaining(['Poppins_400Regular', 'Poppins_800ExtraBold', 'MaterialIcons']),
    );
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    for (const file of files) {
      const font = readFileSync(path.join(dist, 'fonts', file));
      // These four bytes are the WOFF2 signature, so the check looks at the content and not the
      // file extension.
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // A subset: the whole Poppins weight is about 150 KB.
      expect(font.length).toBeLessThan(20_000);
      expect(page).toContain(`/fonts/${file}`);
    }
  });
});
