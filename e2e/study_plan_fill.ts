import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

// Adds `count` to-dos older than any typed in, "Revise topic 1" to "Revise topic <count>",
// one a second, a tenth of them done. They go in through the build's own SQLite worker,
// on a page of the app's origin without the app, so the file is the one the app opens;
// no page of the app may hold it open meanwhile, and the app must have made its table.
export async function fillStudyPlan(
  context: BrowserContext,
  appUrl: string,
  appDist: string,
  count: number,
): Promise<void> {
  const scripts = path.join(appDist, '_expo', 'static', 'js', 'web');
  const worker = readdirSync(scripts).find((name) => name.startsWith('worker-'));
  if (!worker) throw new Error('the web build has no SQLite worker');
  const page = await context.newPage();
  await page.goto(`${appUrl}metadata.json`);
  await page.evaluate(
    // Promises without async/await and one plain argument: the test runner's compiler
    // would turn either into helper calls the page does not have.
    (fill) => {
      const sqlite = new Worker(fill.url);
      let id = 0;
      const call = (type: string, data: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const asked = ++id;
          const answer = (event: MessageEvent<{ id: number; error?: unknown }>) => {
            if (event.data.id !== asked) return;
            sqlite.removeEventListener('message', answer);
            if (event.data.error) reject(new Error(String(event.data.error)));
            else resolve();
          };
          sqlite.addEventListener('message', answer);
          sqlite.postMessage({ id: asked, isSync: false, type, data });
        });
      return call('open', { nativeDatabaseId: 1, databasePath: 'todo.db', options: {} })
        .then(() =>
          call('exec', {
            nativeDatabaseId: 1,
            source: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${fill.count})
              INSERT INTO todos (todoText, isDone, createdAt)
              SELECT 'Revise topic ' || i, i % 10 = 0, datetime('2026-01-01', '+' || i || ' seconds') FROM n`,
          }),
        )
        .then(() => call('close', { nativeDatabaseId: 1 }))
        .finally(() => sqlite.terminate());
    },
    { url: `/_expo/static/js/web/${worker}`, count },
  );
  await page.close();
}
