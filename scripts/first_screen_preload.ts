import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { categoryForHour } from '../src/app_state/selected_category';
import { readSettings } from '../src/config/settings';
import { storedSessionKey } from '../src/services/platform/stored_session.types';

const SCRIPTS = '_expo/static/js/web';

// The script each main page is, by its index (the order of main_pages.web.ts).
const MAIN_PAGE_SCRIPTS = ['home_page', 'club', 'study_plan', 'account', 'practice_page'];

// The exported script whose name starts with the module's file name.
function scriptOf(files: readonly string[], module: string): string {
  const file = files.find((name) => new RegExp(`^${module}-[0-9a-f]+\\.js$`).test(name));
  if (!file) throw new Error(`the build has no script for ${module}`);
  return `/${SCRIPTS}/${file}`;
}

export type FirstScreenScripts = {
  desk: string;
  onboarding: string;
  main: string;
  // The first main page's script by the local hour.
  pageByHour: string[];
};

// Run before the app's own scripts: it asks for the first screen's scripts at once, as
// the app would only once its main script has run. Which screen comes first follows what
// the app itself looks at: the desk address, the stored session and the hour.
export function preloadScript(scripts: FirstScreenScripts, sessionKey: string): string {
  return `(function(){
var s=${JSON.stringify(scripts)},wanted;
try{
if(new URLSearchParams(location.search).has('desk'))wanted=[s.desk];
else if(localStorage.getItem(${JSON.stringify(sessionKey)})!==null)wanted=[s.main,s.pageByHour[new Date().getHours()]];
else wanted=[s.onboarding];
}catch(e){return;}
wanted.forEach(function(href){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=href;document.head.appendChild(l);});
})();`;
}

export function withFirstScreenPreload(html: string, script: string): string {
  if (!html.includes('</head>')) throw new Error('the page has no </head> to add its preload to');
  return html.replace('</head>', `<script>${script}</script>\n</head>`);
}

export async function writeFirstScreenPreload(dist: string): Promise<void> {
  const files = await readdir(path.join(dist, SCRIPTS));
  const pages = MAIN_PAGE_SCRIPTS.map((module) => scriptOf(files, module));
  const scripts: FirstScreenScripts = {
    desk: scriptOf(files, 'desk'),
    onboarding: scriptOf(files, 'onboarding'),
    main: scriptOf(files, 'main_screen'),
    pageByHour: Array.from({ length: 24 }, (_, hour) => pages[categoryForHour(hour)]!),
  };
  const key = storedSessionKey(readSettings().firebase.apiKey);
  const page = path.join(dist, 'index.html');
  await writeFile(
    page,
    withFirstScreenPreload(await readFile(page, 'utf8'), preloadScript(scripts, key)),
  );
}
