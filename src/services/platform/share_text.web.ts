import type { ShareOutcome, ShareTextPlatform } from './share_text.types';

// The Web Share API where the browser has it; otherwise the clipboard. A share the
// student cancels still counts as handled.
export const shareText = (async (title: string, text: string): Promise<ShareOutcome> => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}) satisfies ShareTextPlatform['shareText'];
