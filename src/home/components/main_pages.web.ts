/*
 * Gives each main page its own dynamic import, and lets callers fetch one page or all four ahead
 * of showing them.
 */
import { onDemand } from '../../ui/on_demand';
import type { MainPagesPlatform } from './main_pages.types';

// In the browser each main page is a script of its own, fetched when first shown.
const onDemandPages = [
  onDemand(() => import('../../modules/parent/home_page').then((page) => page.TopTabNavigation)),
  onDemand(() => import('../../modules/club/club').then((page) => page.RevisionClub)),
  onDemand(() => import('../../modules/timetable/timetable').then((page) => page.TimeTable)),
  onDemand(() => import('../../modules/account/account').then((page) => page.Account)),
];

export const pages = onDemandPages satisfies MainPagesPlatform['pages'];

const ignore = () => undefined;

/**
 * An index with no page, such as 4, resolves at once; a failed fetch is left to the caller.
 */
export const preloadMainPage = ((index: number) =>
  onDemandPages[index]?.preload() ??
  Promise.resolve()) satisfies MainPagesPlatform['preloadMainPage'];

export const preloadMainPages = (() => {
  // Each rejection is swallowed separately, so one failed fetch does not disturb the others.
  for (const page of onDemandPages) void page.preload().catch(ignore);
}) satisfies MainPagesPlatform['preloadMainPages'];
