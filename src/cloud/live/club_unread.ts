import { useEffect } from 'react';

import type { Questions } from '../../model/questions';
import { unseenAnswers } from '../../model/shown_answers';
import { useSeenAnswers, type SeenAnswers } from '../../learner/seen_answers';
import { useClubSources } from './club_sources';
import { useLive, type Live } from './live_source';

// Per own post, how many answers by others the asker has not seen on this device.
export function unreadAnswers(mine: readonly Questions[], seen: SeenAnswers): Map<string, number> {
  const unread = new Map<string, number>();
  if (!seen.loaded) return unread;
  for (const post of mine) {
    const count = unseenAnswers(post, String(post.metadata.userId), seen.seen(post.id));
    if (post.id && count > 0) unread.set(post.id, count);
  }
  return unread;
}

// The learner's own questions, live, with their unread answers: worked out on the
// device from the live query and what was seen here, with no server of its own.
export function useUnreadAnswers(): { mine: Live<Questions[]>; unread: Map<string, number> } {
  const sources = useClubSources();
  const mine = useLive(sources.mine, [sources]);
  const seen = useSeenAnswers();
  useEffect(() => void seen.load(), [seen]);
  const unread = mine.status === 'ready' ? unreadAnswers(mine.value, seen) : new Map();
  return { mine, unread };
}
