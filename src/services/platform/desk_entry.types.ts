export type DeskEntryPlatform = {
  // Whether the app was opened for the support desk.
  deskRequested(): boolean;
  // Back to the learner's app.
  leaveDeskAddress(): void;
};
