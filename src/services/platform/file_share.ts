import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileSharePlatform } from './file_share.types';

// Written to the cache, which the system may clear: the learner keeps the shared copy.
export const shareTextFile = (async (name: string, text: string, mimeType: string) => {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
}) satisfies FileSharePlatform['shareTextFile'];
