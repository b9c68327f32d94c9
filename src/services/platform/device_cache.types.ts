export type DeviceCachePlatform = {
  // Whether the database's own cache keeps what it read and the writes it still has to
  // send across a restart of the app; where it does not, the app keeps them itself.
  cacheOutlivesRestart(): boolean;
};
