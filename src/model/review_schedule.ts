import { createEmptyCard, fsrs, Rating, type Card } from 'ts-fsrs';

// When a review card comes back, as plain numbers so it can be stored and backed up:
// times in milliseconds since the epoch, the rest as ts-fsrs keeps them.
export type CardSchedule = {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: number;
  lastReview: number | null;
};

// The library's default parameters, with one short-term step: a card answered wrong comes
// back ten minutes later, one answered right goes out to days at once (with the default
// two steps every right answer in a check would be due again that day).
const scheduler = fsrs({ enable_short_term: true, learning_steps: ['10m'] });

function toCard(schedule: CardSchedule): Card {
  return {
    due: new Date(schedule.due),
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    elapsed_days: schedule.elapsedDays,
    scheduled_days: schedule.scheduledDays,
    learning_steps: schedule.learningSteps,
    reps: schedule.reps,
    lapses: schedule.lapses,
    state: schedule.state,
    last_review: schedule.lastReview === null ? undefined : new Date(schedule.lastReview),
  };
}

function fromCard(card: Card): CardSchedule {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ? card.last_review.getTime() : null,
  };
}

// The schedule after one answer at `now`: a right one counts as Good, a wrong one as
// Again. A card never seen before (`previous` null) starts empty at `now`.
export function scheduleAfter(
  previous: CardSchedule | null,
  right: boolean,
  now: number,
): CardSchedule {
  const card = previous ? toCard(previous) : createEmptyCard(new Date(now));
  const rating = right ? Rating.Good : Rating.Again;
  return fromCard(scheduler.next(card, new Date(now), rating).card);
}
