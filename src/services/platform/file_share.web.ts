/*
 * Starts a browser download of the text by clicking a temporary link, and resolves without waiting
 * for the file to be saved.
 */
import type { FileSharePlatform } from './file_share.types';

export const shareTextFile = (async (name: string, text: string, mimeType: string) => {
  const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  // Makes the click save under this name instead of opening the address.
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}) satisfies FileSharePlatform['shareTextFile'];
