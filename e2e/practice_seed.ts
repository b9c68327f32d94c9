import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/web_build';

export type SeededCheck = {
  topicId: string;
  at: number;
  answers: { id: string; right: boolean }[];
};
export type SeededSitting = { paperId: string; at: number; score: number; outOf: number };
export type Practice = { checks: SeededCheck[]; sittings: SeededSitting[] };

const SCRIPTS = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');

// The id the web build gave the module whose source holds `marker`: each module is one
// `__d(factory, id, dependencies)` call.
function moduleId(marker: string): number {
  for (const name of readdirSync(SCRIPTS).filter((file) => file.endsWith('.js'))) {
    const source = readFileSync(path.join(SCRIPTS, name), 'utf8');
    const at = source.indexOf(marker);
    if (at < 0) continue;
    const next = source.indexOf('__d(function', at);
    const tail = source.slice(at, next < 0 ? undefined : next);
    const id = /\},(\d+),\[[\d,]*\]\);\s*$/.exec(tail)?.[1];
    if (id) return Number(id);
  }
  throw new Error(`no module of the web build holds ${marker}`);
}

// Records quick checks and marked sittings through the app's own practice store, in the
// page, on the connection the app holds. The store's script must be loaded (the progress
// page has been opened once). Written as page source: the test runner's transpiled
// functions would call helpers the page does not have.
export async function recordPractice(page: Page, practice: Practice): Promise<void> {
  const checks = moduleId('INSERT INTO quick_check_answers');
  const papers = moduleId('INSERT OR IGNORE INTO paper_attempts');
  await page.evaluate(`(() => {
    const checks = __r(${checks});
    const papers = __r(${papers});
    const practice = ${JSON.stringify(practice)};
    const sitting = { answers: {}, onPaper: [], ticked: {}, currentQuestion: null };
    let done = Promise.resolve();
    for (const check of practice.checks) {
      done = done.then(() => checks.recordQuickCheck(check, check.at));
    }
    for (const paper of practice.sittings) {
      done = done
        .then(() => papers.startAttempt(paper.paperId, paper.at - 3600000))
        .then((attempt) => papers.finishAttempt(
          attempt.id,
          { sitting, timeTakenMs: 3600000, score: paper.score, outOf: paper.outOf },
          paper.at,
        ));
    }
    return done;
  })()`);
}
