// How a share went: handed to the platform's share sheet (or closed there), copied for
// the student to paste instead, or neither possible.
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export type ShareTextPlatform = {
  shareText(title: string, text: string): Promise<ShareOutcome>;
};
