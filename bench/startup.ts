// Start-up of the web build against a bare Expo app of the same versions, in one run:
// first paint, the first real screen of a new learner (the introduction) and of a
// registered one (the library's topic list), script time, bytes on the wire per cold load
// and the JavaScript that arrived before the first screen, at full CPU speed, slowed four
// times (a cheap phone), and slowed four times on a 3G network.
// Run: npx tsx bench/startup.ts (see the README for the options).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { coldLoad, type LoadFigures } from './support/cold_load';
import { describe, kb, series, type Series } from './support/figures';
import type { StorageState } from './support/learner';
import { THREE_G, type NetworkProfile } from './support/phone';
import type { BenchServers } from './support/servers';
import { runAlone } from './support/run_alone';

/**
 * An unset BENCH_RUNS gives 7. A value that reads as 0 or as no number gives no loads at all, and
 * `series` then throws on the empty list.
 */
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * The quick check benchmark loops over these too and keys its figures by them. The profiles below
 * carry their own `cpu` values, so a change here does not reach them.
 */
export const THROTTLES = [1, 4] as const;

export type Profile = { name: string; cpu: number; network?: NetworkProfile };
/**
 * `satisfies` checks each entry yet keeps the exact keys, from which `ProfileName` is derived.
 * Measuring and printing both walk these keys, so an added profile is picked up by both.
 */
export const PROFILES = {
  full: { name: 'CPU 1×', cpu: 1 },
  slow: { name: 'CPU 4×', cpu: 4 },
  slow3g: { name: 'CPU 4×, 3G network', cpu: 4, network: THREE_G },
} satisfies Record<string, Profile>;
export type ProfileName = keyof typeof PROFILES;

/**
 * The records keyed by this type make the compiler ask for a target, a list of loads and a label
 * for each kind of start.
 */
type Who = 'bare' | 'newLearner' | 'registered';

export type LoadSeries = {
  firstPaint: Series;
  screen: Series;
  scriptTime: Series;
  bytes: Series;
  /**
   * Each type's median is taken by itself, so these need not add up to the median of `bytes`.
   */
  bytesByType: Record<string, number>;
  scriptBytes: Series;
  scriptGzip: number;
  pages: string[];
};

export type StartUpFigures = Record<ProfileName, Record<Who, LoadSeries>>;

const sum = (values: Record<string, number>) =>
  Object.values(values).reduce((total, value) => total + value, 0);

// The gzip size of the exported files the screen waited for, whatever the server sent.
function gzipOf(dist: string, paths: string[]): number {
  // The paths are URL paths with a leading slash; `path.join` keeps them under `dist`, where
  // `path.resolve` would drop it. Each file is compressed separately, and one missing from `dist`
  // throws.
  return paths.reduce(
    (total, file) => total + gzipSync(readFileSync(path.join(dist, file))).length,
    0,
  );
}

function medianByType(loads: LoadFigures[]): Record<string, number> {
  // Types are gathered from all loads, and a load without one counts as 0 for it: 0, 0 and 30
  // bytes give a median of 0, not 30.
  const types = new Set(loads.flatMap((load) => Object.keys(load.bytes)));
  const medians: Record<string, number> = {};
  for (const type of types)
    medians[type] = series(loads.map((load) => load.bytes[type] ?? 0)).median;
  return medians;
}

/**
 * Needs at least one load: `series` throws on an empty list before `loads[0]` is read. The gzip
 * size comes from the first load's scripts alone.
 */
function summarise(loads: LoadFigures[], dist: string): LoadSeries {
  return {
    firstPaint: series(loads.map((load) => load.firstPaint)),
    screen: series(loads.map((load) => load.screen)),
    scriptTime: series(loads.map((load) => load.scriptTime)),
    bytes: series(loads.map((load) => sum(load.bytes))),
    bytesByType: medianByType(loads),
    scriptBytes: series(loads.map((load) => load.scriptBytesBeforeScreen)),
    scriptGzip: gzipOf(dist, loads[0]!.scriptsBeforeScreen),
    pages: [...new Set(loads.flatMap((load) => (load.page ? [load.page] : [])))],
  };
}

export async function measureStartUp(
  browser: Browser,
  servers: BenchServers,
  registered: StorageState,
): Promise<StartUpFigures> {
  // `dist` must be the export served at `url`, since the script paths seen in the page are read
  // back from it. Without `storage` a load starts with nothing stored, which is what brings up the
  // introduction.
  const targets: Record<
    Who,
    { url: string; element: string; dist: string; storage?: StorageState }
  > = {
    bare: { url: servers.bareUrl, element: 'bare-text', dist: servers.bareDist },
    newLearner: { url: servers.appUrl, element: 'onboarding', dist: servers.appDist },
    registered: {
      url: servers.appUrl,
      element: 'form-1-row-0',
      dist: servers.appDist,
      storage: registered,
    },
  };
  const figures = {} as StartUpFigures;
  for (const [name, profile] of Object.entries(PROFILES) as [ProfileName, Profile][]) {
    const loads: Record<Who, LoadFigures[]> = { bare: [], newLearner: [], registered: [] };
    // Interleaved, so a slow moment of the machine falls on all three alike.
    for (let run = 0; run < RUNS; run++) {
      for (const who of Object.keys(targets) as Who[]) {
        const target = targets[who];
        // Awaited one by one, so that loads never compete for the processor. Seven runs of three
        // profiles and three targets make 63 loads.
        loads[who].push(
          await coldLoad(browser, {
            url: target.url,
            element: target.element,
            throttle: profile.cpu,
            network: profile.network,
            storageState: target.storage,
          }),
        );
      }
    }
    figures[name] = {
      bare: summarise(loads.bare, targets.bare.dist),
      newLearner: summarise(loads.newLearner, targets.newLearner.dist),
      registered: summarise(loads.registered, targets.registered.dist),
    };
  }
  return figures;
}

const LABELS: Record<Who, string> = {
  bare: 'bare app',
  newLearner: 'new learner (onboarding)',
  registered: 'registered learner (topic list)',
};

/**
 * Medians of 2400 and 800 print as "3.0× bare".
 */
const ratio = (value: number, bare: number) => `${(value / bare).toFixed(1)}× bare`;

export function printStartUp(figures: StartUpFigures): void {
  for (const name of Object.keys(PROFILES) as ProfileName[]) {
    const byWho = figures[name];
    const bare = byWho.bare;
    // The bare app's run count stands for all three, as the interleaved loop loads each equally
    // often.
    console.log(`\nStart-up, ${PROFILES[name].name} (${bare.screen.runs} cold loads each)`);
    for (const who of Object.keys(LABELS) as Who[]) {
      const load = byWho[who];
      // `pick` takes the same series from this load and the bare one, so that like is compared
      // with like.
      const versus = (pick: (load: LoadSeries) => Series) =>
        who === 'bare' ? '' : ` [${ratio(pick(load).median, pick(bare).median)}]`;
      const shown = load.pages.length > 0 ? ` — showing ${load.pages.join(', ')}` : '';
      console.log(`  ${LABELS[who]}${shown}`);
      console.log(
        `    first paint        ${describe(load.firstPaint)}${versus((l) => l.firstPaint)}`,
      );
      console.log(`    first real screen  ${describe(load.screen)}${versus((l) => l.screen)}`);
      console.log(
        `    script time        ${describe(load.scriptTime)}${versus((l) => l.scriptTime)}`,
      );
      // Largest first; types whose median is 0 are left out.
      const types = Object.entries(load.bytesByType)
        .filter(([, bytes]) => bytes > 0)
        .sort(([, a], [, b]) => b - a)
        .map(([type, bytes]) => `${type} ${kb(bytes)}`)
        .join(', ');
      console.log(`    bytes per load     ${describe(load.bytes, kb)}${versus((l) => l.bytes)}`);
      console.log(`                       median by type: ${types}`);
      console.log(
        `    JS before screen   on the wire ${describe(load.scriptBytes, kb)}; ` +
          `gzip of the same files ${kb(load.scriptGzip)}`,
      );
    }
  }
}

// Other benchmarks import constants from here, so measuring starts only when this module is the
// entry point, which `runAlone` tells from `module`.
runAlone(module, async (browser, servers, registered) =>
  printStartUp(await measureStartUp(browser, servers, registered)),
);
