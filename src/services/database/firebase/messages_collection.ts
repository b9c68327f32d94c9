// The collection of direct messages between learners and the support desk.
export const MESSAGES = 'Messages';
