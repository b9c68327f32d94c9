import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { id: string; impact: string; help: string; targets: string[] };
type Impact = 'moderate' | 'serious';

const REPORTED: Record<Impact, string[]> = {
  moderate: ['moderate', 'serious', 'critical'],
  serious: ['serious', 'critical'],
};

// Written as page source: the test runner's transpiled functions would call helpers the
// page does not have.
const runAxe = (impacts: string[]) => `axe.run(document).then((result) => result.violations
  .filter((violation) => ${JSON.stringify(impacts)}.includes(violation.impact))
  .map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 160)),
  })))`;

async function violationsFrom(page: Page, least: Impact): Promise<Violation[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate<Violation[]>(runAxe(REPORTED[least]));
}

// The serious and critical accessibility violations axe-core finds on the page as shown.
export function seriousViolations(page: Page): Promise<Violation[]> {
  return violationsFrom(page, 'serious');
}

// Every violation from moderate up: the bar for a view as a whole.
export function moderateViolations(page: Page): Promise<Violation[]> {
  return violationsFrom(page, 'moderate');
}
