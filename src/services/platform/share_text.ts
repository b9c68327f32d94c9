import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareOutcome, ShareTextPlatform } from './share_text.types';

// The share sheet takes files: the text goes as a small plain-text file, which chat and
// mail apps show as text.
export const shareText = (async (title: string, text: string): Promise<ShareOutcome> => {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, 'Zelvora passage.txt');
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/plain', dialogTitle: title });
  return 'shared';
}) satisfies ShareTextPlatform['shareText'];
