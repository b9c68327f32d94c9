/*
 * Lists the four main pages as plain imports, which leaves both preload functions with no work to
 * do.
 */
import { Account } from '../../modules/account/account';
import { RevisionClub } from '../../modules/club/club';
import { TopTabNavigation } from '../../modules/parent/home_page';
import { TimeTable } from '../../modules/timetable/timetable';
import type { MainPagesPlatform } from './main_pages.types';

// A phone's bundle holds every page already: nothing to fetch.
export const pages = [
  TopTabNavigation,
  RevisionClub,
  TimeTable,
  Account,
] satisfies MainPagesPlatform['pages'];

/**
 * Resolves for whatever index it is given, so callers can wait on it as they do in the browser.
 */
export const preloadMainPage = ((_index: number) =>
  Promise.resolve()) satisfies MainPagesPlatform['preloadMainPage'];
export const preloadMainPages = (() => undefined) satisfies MainPagesPlatform['preloadMainPages'];
