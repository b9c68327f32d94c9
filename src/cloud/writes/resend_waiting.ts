import { serviceEnv } from '../../services/service_env';
import { answerResender } from './answer_resend';
import { recordAuthor } from './author';
import { messageResender } from './message';
import { resendAll, resending } from './outbox';
import { questionResender } from './question';
import { reportResender } from './report';

// At start-up: whatever the learner made that the cloud never acknowledged before the
// app last closed is sent again.
export async function resendWaiting(): Promise<void> {
  await serviceEnv().ready();
  await resendAll(recordAuthor().uid, {
    question: resending(questionResender),
    answer: resending(answerResender),
    message: resending(messageResender),
    report: resending(reportResender),
  });
}
