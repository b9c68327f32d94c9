import { createContext, useContext } from 'react';

import type { Questions } from '../../model/questions';
import type { WaitingAnswer } from '../../model/waiting_answer';
import { user } from '../../services/database/firebase/session';
import type { Pages } from './live_pages';
import type { Source } from './live_source';
import { keptClubFeed, livePost, myHelpfulMarks, myQuestions } from './question';
import { waitingAnswers, waitingPosts } from './waiting';

// Where the club's screens get their live data; screen tests give sources of their own.
export type ClubSources = {
  feed(): Source<Pages<Questions>>;
  mine(): Source<Questions[]>;
  post(postId: string): Source<Questions | null>;
  // The places of the post's answers that the signed-in learner marked helpful.
  marks(postId: string): Source<number[]>;
  // The learner's questions kept on the device until the cloud acknowledges them.
  waiting(): Source<Questions[]>;
  // The learner's answers kept on the device until the cloud acknowledges them.
  waitingAnswers(): Source<WaitingAnswer[]>;
  // The signed-in learner's id, or "" for nobody.
  viewer(): string;
};

function signedInId(): string {
  try {
    return user()?.uid ?? '';
  } catch {
    // Without a cloud app (a screen on its own) nobody is signed in.
    return '';
  }
}

const appSources: ClubSources = {
  feed: keptClubFeed,
  mine: myQuestions,
  post: (postId) => livePost(postId),
  marks: (postId) => myHelpfulMarks(postId),
  waiting: waitingPosts,
  waitingAnswers,
  viewer: signedInId,
};

export const ClubSourcesContext = createContext<ClubSources>(appSources);

export function useClubSources(): ClubSources {
  return useContext(ClubSourcesContext);
}
