export type FileSharePlatform = {
  // Hands a text file to the learner: the share sheet on a phone, a download in a browser.
  shareTextFile(name: string, text: string, mimeType: string): Promise<void>;
};
