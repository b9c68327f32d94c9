import type { Message } from '../model/messages';
import { appStore, ChangeNotifier } from '../services/change_notifier';
import { serviceEnv } from '../services/service_env';

const SEEN_REPLIES = 'seenReplies';

// The replies the learner has opened, kept on the device by message token, so a new
// reply shows as unread until it is opened.
class SeenReplies extends ChangeNotifier {
  private tokens = new Set<string>();
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    this.loading ??= serviceEnv()
      .preferences()
      .getString(SEEN_REPLIES)
      .then((stored) => {
        for (const token of parseTokens(stored)) this.tokens.add(token);
        this.notifyListeners();
      })
      .catch(() => undefined);
    return this.loading;
  }

  has(token: string): boolean {
    return this.tokens.has(token);
  }

  async markSeen(token: string): Promise<void> {
    if (!token || this.tokens.has(token)) return;
    await this.load();
    this.tokens.add(token);
    this.notifyListeners();
    await serviceEnv()
      .preferences()
      .setString(SEEN_REPLIES, JSON.stringify([...this.tokens]));
  }
}

// A stored list the app cannot read counts as nothing seen.
export function parseTokens(stored: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

const seenRepliesStore = appStore(() => new SeenReplies());

export function isUnreadReply(message: Message): boolean {
  return message.isReplied && message.token !== '' && !seenRepliesStore.get().has(message.token);
}

// Re-renders the caller when a reply is marked seen.
export const useSeenReplies = seenRepliesStore.use;
