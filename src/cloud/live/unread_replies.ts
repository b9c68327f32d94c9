import { useEffect } from 'react';

import { isUnreadReply, useSeenReplies } from '../../learner/seen_replies';
import { useLive } from './live_source';
import { learnerThread } from './messages';

// How many replies in the learner's live thread have not been opened yet.
export function useUnreadReplies(): number {
  const seen = useSeenReplies();
  useEffect(() => {
    void seen.load();
  }, [seen]);
  const thread = useLive(learnerThread);
  return thread.status === 'ready' ? thread.value.value.filter(isUnreadReply).length : 0;
}
