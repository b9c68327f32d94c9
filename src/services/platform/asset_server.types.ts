export type AssetServer = { start(): Promise<void> };

// The loopback document server, made once at start-up.
export type AssetServerPlatform = { createAssetServer(): AssetServer };
