/*
 * Checks how the gaps between reviews grow and shrink by playing runs of right and wrong answers
 * through scheduleAfter, each schedule feeding the next call. No clock is involved: time jumps to
 * the moment the card falls due, starting from a fixed Monday in UTC.
 */
import { scheduleAfter, type CardSchedule } from './review_schedule';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const MONDAY = Date.UTC(2027, 0, 4, 8, 0);

// Answers each one at the moment the card is due, returning the schedules in turn.
function answerWhenDue(answers: boolean[], start = MONDAY): CardSchedule[] {
  const schedules: CardSchedule[] = [];
  let card: CardSchedule | null = null;
  let now = start;
  for (const right of answers) {
    card = scheduleAfter(card, right, now);
    schedules.push(card);
    now = card.due;
  }
  return schedules;
}

describe('the review schedule', () => {
  it.each([
    ['a new card answered wrong', [false]],
    ['a new card answered right, then wrong', [true, false]],
    ['a learnt card forgotten', [true, true, true, false]],
  ])('brings %s back within the day', (_case, answers) => {
    const schedules = answerWhenDue(answers);
    // The last answer was given when the schedule before it fell due. A run of one answer has no
    // such schedule, so it was given at the start.
    const answeredAt = schedules.at(-2)?.due ?? MONDAY;
    const last = schedules.at(-1)!;
    expect(last.due).toBeGreaterThan(answeredAt);
    expect(last.due - answeredAt).toBeLessThanOrEqual(10 * MINUTE);
    expect(last.lastReview).toBe(answeredAt);
  });

  it('moves a card further out on each right answer, past a day once it is learnt', () => {
    const schedules = answerWhenDue([true, true, true, true, true]);
    const gaps = schedules.map(
      (schedule, index) => schedule.due - (schedules[index - 1]?.due ?? MONDAY),
    );
    for (let index = 1; index < gaps.length; index++) {
      expect(gaps[index]).toBeGreaterThan(gaps[index - 1]!);
    }
    expect(gaps[0]).toBeGreaterThanOrEqual(DAY);
    expect(schedules.map((schedule) => schedule.reps)).toEqual([1, 2, 3, 4, 5]);
  });

  it('counts a forgotten card as a lapse and starts its gaps again from short ones', () => {
    const [, learnt, forgotten, relearnt] = answerWhenDue([true, true, false, true]);
    expect(forgotten!.lapses).toBe(1);
    // The left side is one gap, from the lapse's due moment to the next. The right side spans the
    // first two gaps, as it runs from the start to the second schedule's due moment.
    expect(relearnt!.due - forgotten!.due).toBeLessThan(learnt!.due - MONDAY);
  });
});
