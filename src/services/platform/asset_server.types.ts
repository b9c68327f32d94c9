// The loopback document server the reader reads from. Nothing starts it before a
// reader asks; `ready` resolves once documents can be read, and a failed start is
// tried again at the next ask.
export type AssetServer = { ready(): Promise<void>; isReady(): boolean };

// Made once, when first imported.
export type AssetServerPlatform = { documentServer: AssetServer };

// `ready` rejects with this when the documents could not be put on the device (on
// Android, unpacking them from the app), as opposed to a server that does not answer.
export class DocumentsNotUnpacked extends Error {
  override name = 'DocumentsNotUnpacked';
}
