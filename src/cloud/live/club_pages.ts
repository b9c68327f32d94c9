// How much of the board the club holds: numbers the app and its benchmarks share.

// Posts' cards a board page holds: as many of the largest cards the rules allow as reach
// a phone on 2G in ten seconds (bench/club_scale.ts), about two tall screens of posts.
export const CLUB_PAGE_SIZE = 14;
// A learner's own questions, newest first; far more than anyone asks.
export const MINE_LIMIT = 100;
// The User Timing mark set when the board's first page reaches the app.
export const FEED_FIRST_PAGE_MARK = 'club-feed-first-page';
