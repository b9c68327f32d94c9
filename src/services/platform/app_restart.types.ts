export type AppRestartPlatform = {
  // Starts the app afresh where the platform can (a browser reloads its page); false
  // where the caller must take the learner back to the first screen itself.
  restartApp(): boolean;
};
