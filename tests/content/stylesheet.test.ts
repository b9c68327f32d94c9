import { readFileSync } from 'node:fs';
import path from 'node:path';

const css = readFileSync(
  path.resolve(__dirname, '..', '..', 'assets', 'html', 'zelvora.css'),
  'utf8',
);

// The colour variables of the first rule with this selector.
function palette(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start === -1) throw new Error(`zelvora.css has no "${selector}" rule`);
  const body = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries(
    [...body.matchAll(/--([a-z0-9-]+):\s*(#[0-9a-f]{6})\s*;/gi)].map((match) => [
      match[1],
      match[2],
    ]),
  );
}

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * (r as number) + 0.7152 * (g as number) + 0.0722 * (b as number);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// Every pair of text colour and the background it is drawn on.
const TEXT_ON = [
  ['ink', 'bg'], // body text
  ['muted', 'bg'], // the lead, marks, captions
  ['indigo', 'bg'], // headings and links
  ['ink', 'soft'], // answers, examples, the contents box
  ['muted', 'soft'], // a mark split inside an answer
  ['indigo', 'soft'], // table headings, contents links
  ['coral-text', 'soft'], // "Answer"
  ['fig-accent', 'bg'], // figure labels
  ['fig-accent2', 'bg'],
  ['ink', 'fig-area'], // a label on a shaded area
];

describe.each([
  ['the light theme', ':root'],
  ['the dark theme', 'html[data-theme="dark"]'],
  ['print', ':root, html[data-theme="dark"]'],
])('%s', (_, selector) => {
  const colours = palette(selector);

  it.each(TEXT_ON)('shows --%s on --%s at a contrast of at least 4.5:1', (text, background) => {
    const [fore, back] = [colours[text], colours[background]];
    if (!fore || !back) throw new Error(`--${text} or --${background} is not set`);
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(4.5);
  });
});
