import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { id: string; impact: string; help: string; targets: string[] };

// Written as page source: the test runner's transpiled functions would call helpers the
// page does not have.
const RUN_AXE = `axe.run(document).then((result) => result.violations
  .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
  .map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 160)),
  })))`;

// The serious and critical accessibility violations axe-core finds on the page as shown.
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate<Violation[]>(RUN_AXE);
}
