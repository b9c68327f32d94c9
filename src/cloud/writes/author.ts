import { cachedUserName } from '../../learner/learner_cache';
import { user } from '../../services/database/firebase/session';
import { serviceEnv, type CloudSession } from '../../services/service_env';

// Who signs a new record: the id of the user signed in on the session ('' while nobody
// is) and the name this device has cached for its learner (none before a profile).
export type Author = { uid: string; name: string | undefined };

export function recordAuthor(session: CloudSession = serviceEnv()): Author {
  return { uid: user(session)?.uid ?? '', name: cachedUserName() };
}
