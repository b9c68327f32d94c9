/*
 * Builds the texts the reader shares and passes them to the platform, then turns the outcome into
 * a note where one is needed.
 */
import { shareText } from '../../services/platform/share_text';
import { successNote } from '../../ui/notices';

const SIGNATURE = 'from Zelvora, Business Studies revision';

export function passageText(title: string, exact: string): string {
  return `“${exact}”\n— ${title.trim()}, ${SIGNATURE}`;
}

export function placeText(title: string, heading: string, fraction: number): string {
  // A heading that is empty or repeats the title is left out. `Cash flow`, `Budgets` and 0.426
  // give `Cash flow: Budgets (43% through)` before the signature.
  const where = heading && heading !== title.trim() ? `: ${heading}` : '';
  return `${title.trim()}${where} (${Math.round(fraction * 100)}% through), ${SIGNATURE}`;
}

// Shares through the platform, and says so when the text was copied instead.
export async function shareWithWord(title: string, text: string): Promise<void> {
  // A rejected share counts as `unavailable`, so callers can ignore the promise; outcomes other
  // than these two show no note.
  const outcome = await shareText(title.trim(), text).catch(() => 'unavailable' as const);
  if (outcome === 'copied') await successNote('Copied, ready to paste where you share it');
  else if (outcome === 'unavailable') await successNote('Sharing is not available here');
}
