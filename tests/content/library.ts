// The documents under one html folder, read once each, and every rule that applies to each.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { commonProblems } from './common_rules';
import { readDocument, type HtmlDocument } from './html_document';
import { noteProblems } from './note_rules';
import { paperProblems } from './paper_rules';
import { schemeProblems } from './scheme_rules';

export type Library = {
  load(src: string): HtmlDocument | null;
  schemes(): string[];
  problems(src: string): string[];
};

// overrides replaces the text of some documents (null: as if missing), as the rules' tests do.
export function openLibrary(root: string, overrides: Record<string, string | null> = {}): Library {
  const read = new Map<string, HtmlDocument | null>();
  const sourceOf = (src: string): string | null => {
    if (src in overrides) return overrides[src] ?? null;
    const file = path.join(root, src);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const load = (src: string) => {
    if (!read.has(src)) {
      const source = sourceOf(src);
      read.set(src, source === null ? null : readDocument(source));
    }
    return read.get(src) ?? null;
  };
  const schemes = () => {
    const folder = path.join(root, 'schemes');
    const files = existsSync(folder)
      ? readdirSync(folder).filter((name) => name.endsWith('.html'))
      : [];
    return files.map((name) => `schemes/${name}`).sort();
  };

  const problems = (src: string) => {
    const document = load(src);
    if (!document) return [`${src} does not exist`];
    const found = [...document.errors, ...commonProblems(document)];
    if (src.startsWith('notes/')) found.push(...noteProblems(document));
    // Every numbered file under papers/ is a practice paper; zu.html is the exam guide.
    const paper = /^papers\/zu(\d+)\.html$/.exec(src);
    if (paper) {
      found.push(...paperProblems(document, Number(paper[1])));
      if (!load(`schemes/zu${paper[1]}.html`)) {
        found.push(`its scheme schemes/zu${paper[1]}.html does not exist`);
      }
    }
    const scheme = /^schemes\/zu(\d+)\.html$/.exec(src);
    if (scheme) {
      const paperOf = load(`papers/zu${scheme[1]}.html`);
      found.push(...schemeProblems(document, paperOf, Number(scheme[1])));
    }
    return found;
  };
  return { load, schemes, problems };
}
