import { appStore, ChangeNotifier } from '../services/change_notifier';
import type { PreferenceStore } from '../services/service_env';
import { serviceEnv } from '../services/service_env';

const KEY = 'clubSeenAnswers';
// Far more questions than a learner asks; the oldest entries go first.
const MOST_POSTS = 500;

// How many of the stored answers of each of the learner's posts the learner has seen
// on this device, by post id. Kept in the preference store, so it survives restarts.
export class SeenAnswers extends ChangeNotifier {
  private counts = new Map<string, number>();
  private loading: Promise<void> | null = null;
  loaded = false;

  constructor(private readonly store: () => PreferenceStore = () => serviceEnv().preferences()) {
    super();
  }

  seen(postId: string): number {
    return this.counts.get(postId) ?? 0;
  }

  // Reads the store once; an unreadable entry counts as nothing seen.
  load(): Promise<void> {
    this.loading ??= this.store()
      .getString(KEY)
      .then((raw) => {
        for (const [postId, count] of Object.entries(parse(raw))) {
          if (!this.counts.has(postId)) this.counts.set(postId, count);
        }
      })
      .catch(() => undefined)
      .finally(() => {
        this.loaded = true;
        this.notifyListeners();
      });
    return this.loading;
  }

  // Answers are only ever added, so what was seen only grows.
  markSeen(postId: string, count: number): void {
    if (this.seen(postId) >= count) return;
    this.counts.delete(postId);
    this.counts.set(postId, count);
    while (this.counts.size > MOST_POSTS) this.counts.delete(this.counts.keys().next().value!);
    this.notifyListeners();
    // Written once the stored entries are in, so none of them is lost.
    void this.load()
      .then(() => this.store().setString(KEY, JSON.stringify(Object.fromEntries(this.counts))))
      .catch(() => undefined);
  }
}

const seenAnswersStore = appStore(() => new SeenAnswers());
export const seenAnswers = seenAnswersStore.get;
export const useSeenAnswers = seenAnswersStore.use;

function parse(raw: string | undefined): Record<string, number> {
  try {
    const value: unknown = JSON.parse(raw ?? '{}');
    if (typeof value !== 'object' || value === null) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, number] =>
        Number.isInteger(entry[1]),
      ),
    );
  } catch {
    return {};
  }
}
