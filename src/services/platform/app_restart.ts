/*
 * Answers false without doing anything: this twin never restarts the app.
 */
import type { AppRestartPlatform } from './app_restart.types';

export const restartApp = (() => false) satisfies AppRestartPlatform['restartApp'];
