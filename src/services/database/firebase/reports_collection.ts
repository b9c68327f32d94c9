// The collection of learners' reports of club posts and answers, read by the support desk.
export const REPORTS = 'Reports';
