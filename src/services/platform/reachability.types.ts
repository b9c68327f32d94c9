export type ReachabilityPlatform = {
  // Whether any endpoint answers within the time allowed.
  isReachable(endpoints: readonly string[], timeoutMs?: number): Promise<boolean>;
};
