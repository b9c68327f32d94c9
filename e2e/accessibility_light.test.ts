/*
 * Runs the shared suite of every view with the light theme.
 */
import { describeEveryView } from './every_view';

describeEveryView('light');
