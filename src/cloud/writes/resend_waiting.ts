import { serviceEnv } from '../../services/service_env';
import { recordAuthor } from './author';
import { messageResender } from './message';
import { resendKind } from './outbox';
import { questionResender } from './question';

// At start-up: whatever the learner made that the cloud never acknowledged before the
// app last closed is sent again.
export async function resendWaiting(): Promise<void> {
  await serviceEnv().ready();
  const { uid } = recordAuthor();
  await Promise.all([
    resendKind('question', uid, questionResender),
    resendKind('message', uid, messageResender),
  ]);
}
