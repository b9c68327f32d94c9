// How much of the board the club holds: numbers the app and its benchmarks share.

// Enough to fill a tall phone screen about three times.
export const CLUB_PAGE_SIZE = 25;
// A learner's own questions, newest first; far more than anyone asks.
export const MINE_LIMIT = 100;
// The User Timing mark set when the board's first page reaches the app.
export const FEED_FIRST_PAGE_MARK = 'club-feed-first-page';
