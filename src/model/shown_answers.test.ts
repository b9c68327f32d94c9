/*
 * Checks which answers a viewer sees under a post, in what order and with which marks, and how
 * many a list entry or an unseen badge counts. The cases start from one post with three answers
 * and change only its club fields, the viewer or the count already seen. The last group also sends
 * the post through its card form, which drops the answers, to compare the two ways of counting.
 */
import { DateTime } from './date_time';
import { impliedClubFields, type ClubFields, type Questions } from './questions';
import { questionCardMap, readQuestionCard } from './question_card';
import { questionsMap, type Questions as Post } from './questions';
import { shownAnswerCount, shownAnswers, unseenAnswers } from './shown_answers';

const at = DateTime.local(2024, 5, 1, 9);

// alice asks; bob, carol and dan answer in that order.
function post(club: Partial<ClubFields> = {}): Questions {
  const answers = ['bob', 'carol', 'dan'].map((userId) => ({
    userId,
    author: userId,
    text: `Answer by ${userId}`,
    date: at,
  }));
  // Positions equal the indexes here, so 0, 1 and 2 in the club fields below mean bob, carol and
  // dan.
  return {
    id: 'p1',
    content: 'What is a sole trader?',
    subject: 'Business',
    author: 'Alice',
    link: '',
    metadata: { userId: 'alice' },
    comments: answers,
    isClosed: false,
    createdAt: at,
    updatedAt: at,
    club: { ...impliedClubFields(answers.length, at, at), ...club },
    positions: [0, 1, 2],
  };
}

const authors = (answers: ReturnType<typeof shownAnswers>) =>
  answers.map((answer) => answer.comment.userId);

describe('shownAnswers', () => {
  it('puts the best answer first and keeps the rest in stored order', () => {
    const shown = shownAnswers(post({ bestAnswer: 2 }), 'alice');
    expect(authors(shown)).toEqual(['dan', 'bob', 'carol']);
    expect(shown.map((answer) => answer.best)).toEqual([true, false, false]);
  });

  it('leaves hidden answers out, except for their own author, who sees them marked', () => {
    // Carol's answer is both hidden and best. Hiding wins, so even she sees it unmarked as best
    // and in its stored place, second.
    const hiding = post({ hiddenAnswers: [1], bestAnswer: 1 });
    expect(authors(shownAnswers(hiding, 'alice'))).toEqual(['bob', 'dan']);
    const forCarol = shownAnswers(hiding, 'carol');
    expect(authors(forCarol)).toEqual(['bob', 'carol', 'dan']);
    expect(forCarol[1]).toMatchObject({ hidden: true, best: false });
  });

  it('counts helpful marks per answer and knows the viewer’s own', () => {
    // Place 0 is named by carol, dan and eve, which gives 3, and place 1 by dan alone.
    const shown = shownAnswers(post({ helpful: { carol: [0], dan: [0, 1], eve: [0] } }), 'dan');
    expect(shown.map((answer) => answer.helpful)).toEqual([3, 1, 0]);
    expect(shown.map((answer) => answer.markedHelpfulByViewer)).toEqual([true, true, false]);
  });

  it('adds the counted mark documents to the old map, and the viewer’s documents to theirs', () => {
    // Place 0 has 2 counted documents and carol's old mark, so 3; place 2 has its 5 documents
    // only. The third argument sets eve's own flag on place 2 and adds nothing to the count.
    const mixed = post({ helpful: { carol: [0] }, helpfulCounts: { '0': 2, '2': 5 } });
    const shown = shownAnswers(mixed, 'eve', [2]);
    expect(shown.map((answer) => answer.helpful)).toEqual([3, 0, 5]);
    expect(shown.map((answer) => answer.markedHelpfulByViewer)).toEqual([false, false, true]);
  });
});

describe('unseenAnswers', () => {
  it.each([
    ['nothing seen yet', post(), 0, 3],
    ['the first two seen', post(), 2, 1],
    ['everything seen', post(), 3, 0],
    ['a hidden answer not seen', post({ hiddenAnswers: [2] }), 2, 0],
  ])('counts answers by others past what was seen: %s', (_, shown, seen, unseen) => {
    // With two seen, only places from 2 up count, which leaves dan's answer. Once that one is
    // hidden from alice, nothing is left.
    expect(unseenAnswers(shown, 'alice', seen)).toBe(unseen);
  });

  it('never counts the viewer’s own answers', () => {
    expect(unseenAnswers(post(), 'carol', 0)).toBe(2);
  });
});

describe('shownAnswerCount', () => {
  // The same post as the board reads it: its card, without the answers.
  const asCard = (whole: Post) => readQuestionCard(questionCardMap(questionsMap(whole)));

  it.each([
    ['no answer hidden', {}, 'alice', 3, 3],
    ['one hidden, seen by the asker', { hiddenAnswers: [1] }, 'alice', 2, 2],
    // Only the whole post knows whose answer is hidden.
    ['one hidden, seen by its author', { hiddenAnswers: [1] }, 'carol', 3, 2],
  ] as const)('with %s', (_, club, viewer, onPost, onCard) => {
    const whole = post({ ...club, stored: true });
    expect(shownAnswerCount(whole, viewer)).toBe(onPost);
    const card = asCard(whole);
    expect(card.comments).toEqual([]);
    // The card has no answers but a count of 3, so the hidden places are taken off that count: 3
    // less 1 is 2, whoever is looking.
    expect(shownAnswerCount(card, viewer)).toBe(onCard);
  });

  it('is nothing for a card of a post without answers', () => {
    // The answers, positions and count are emptied together. A count left at 3 would make the card
    // report three answers.
    const open = { ...post({ stored: true }), comments: [], positions: [] };
    expect(shownAnswerCount(asCard({ ...open, club: { ...open.club, answerCount: 0 } }), 'x')).toBe(
      0,
    );
  });
});
