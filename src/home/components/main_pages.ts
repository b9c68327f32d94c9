/*
 * Imports the five main pages directly, so their code is loaded along with this module and both
 * preload functions have nothing left to do.
 */
import { Account } from '../../modules/account/account';
import { RevisionClub } from '../../modules/club/club';
import { LibraryPage } from '../../modules/library/home_page';
import { PracticePage } from '../../modules/practice/practice_page';
import { StudyPlan } from '../../modules/study_plan/study_plan';
import type { MainPagesPlatform } from './main_pages.types';

// A phone's bundle holds every page already: nothing to fetch.
export const pages = [
  LibraryPage,
  RevisionClub,
  StudyPlan,
  Account,
  PracticePage,
] satisfies MainPagesPlatform['pages'];

/**
 * Resolves for an index without a page too, so a caller can wait on it as it would in the browser.
 */
export const preloadMainPage = ((_index: number) =>
  Promise.resolve()) satisfies MainPagesPlatform['preloadMainPage'];
export const preloadMainPages = (() => undefined) satisfies MainPagesPlatform['preloadMainPages'];
