export type UrlLauncherPlatform = {
  // Opens the address in another application; false when none would take it.
  launchExternal(address: string): Promise<boolean>;
};
