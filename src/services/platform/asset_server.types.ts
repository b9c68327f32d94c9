// The loopback document server the reader reads from. Nothing starts it before a
// reader asks; `ready` resolves once documents can be read, and a failed start is
// tried again at the next ask.
export type AssetServer = { ready(): Promise<void>; isReady(): boolean };

// Made once, when first imported.
export type AssetServerPlatform = { documentServer: AssetServer };
