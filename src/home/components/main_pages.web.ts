/*
 * Wraps each main page so that its script comes through a dynamic import, and lets a caller fetch
 * one page or all of them before they are shown.
 */
import { onDemand } from '../../ui/on_demand';
import type { MainPagesPlatform } from './main_pages.types';

// In the browser each main page is a script of its own, fetched when first shown.
const onDemandPages = [
  onDemand(() => import('../../modules/library/home_page').then((page) => page.LibraryPage)),
  onDemand(() => import('../../modules/club/club').then((page) => page.RevisionClub)),
  onDemand(() => import('../../modules/study_plan/study_plan').then((page) => page.StudyPlan)),
  onDemand(() => import('../../modules/account/account').then((page) => page.Account)),
  onDemand(() => import('../../modules/practice/practice_page').then((page) => page.PracticePage)),
];

export const pages = onDemandPages satisfies MainPagesPlatform['pages'];

const ignore = () => undefined;

/**
 * An index outside the list, such as 5, resolves at once. A failed fetch is not caught here.
 */
export const preloadMainPage = ((index: number) =>
  onDemandPages[index]?.preload() ??
  Promise.resolve()) satisfies MainPagesPlatform['preloadMainPage'];

export const preloadMainPages = (() => {
  // The fetches start without waiting for one another, and a failed one is dropped here instead of
  // surfacing as an unhandled rejection.
  for (const page of onDemandPages) void page.preload().catch(ignore);
}) satisfies MainPagesPlatform['preloadMainPages'];
