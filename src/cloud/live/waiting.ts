import type { DocumentData } from '../../model/fields';
import type { Message } from '../../model/messages';
import type { Questions } from '../../model/questions';
import type { WaitingAnswer } from '../../model/waiting_answer';
import { serviceEnv } from '../../services/service_env';
import { answerResender } from '../writes/answer_resend';
import { messageResender } from '../writes/message';
import type { OutboxKind } from '../writes/outbox';
import { questionResender } from '../writes/question';
import type { Source } from './live_source';

// A record as a list shows it: whether it still waits for the cloud.
export type Shown<T> = { value: T; waiting: boolean };

// The readable records of one kind in the outbox, newest first, again after each change.
// Without an outbox nothing waits.
function waitingOf<T>(kind: OutboxKind, read: (record: DocumentData) => T | null): Source<T[]> {
  return ({ next, error }) => {
    const outbox = serviceEnv().outbox();
    if (!outbox) {
      next([]);
      return () => undefined;
    }
    let live = true;
    // Only the latest read is shown: an earlier one may finish after it.
    let reads = 0;
    const load = () => {
      const thisRead = ++reads;
      return outbox.rows(kind).then((rows) => {
        if (!live || thisRead !== reads) return;
        const records: T[] = [];
        for (const row of rows) {
          try {
            const record = read(JSON.parse(row.record) as DocumentData);
            if (record !== null) records.push(record);
          } catch {
            // Left in the outbox; the resend names it.
          }
        }
        next(records.reverse());
      }, error);
    };
    const stop = outbox.watch(() => void load());
    void load();
    return () => {
      live = false;
      stop();
    };
  };
}

export function waitingPosts(): Source<Questions[]> {
  return waitingOf('question', questionResender.read);
}

export function waitingAnswers(): Source<WaitingAnswer[]> {
  return waitingOf('answer', answerResender.read);
}

export function waitingMessages(): Source<Message[]> {
  return waitingOf('message', messageResender.read);
}

// The live list with what still waits: a waiting record the list already holds (the
// database's own pending write) is marked there, the others go first, newest first.
export function withWaiting<T>(
  listed: readonly T[],
  waiting: readonly T[],
  key: (record: T) => string,
): Shown<T>[] {
  const waitingKeys = new Set(waiting.map(key));
  const listedKeys = new Set(listed.map(key));
  return [...waiting.filter((record) => !listedKeys.has(key(record))), ...listed].map((value) => ({
    value,
    waiting: waitingKeys.has(key(value)),
  }));
}
