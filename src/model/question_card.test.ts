/*
 * Checks what a post's card keeps and that the row read from it comes out the same whichever
 * stored form it starts from. The cases start from the map that stored() builds through
 * questionsMap, and that map goes through questionCardMap, readQuestionCard or both.
 */
import { DateTime } from './date_time';
import { questionCardMap, readQuestionCard } from './question_card';
import { impliedClubFields, questionsMap, type Questions } from './questions';

const at = DateTime.local(2024, 5, 1, 9);

// A post with two answers, the second hidden, as the app stores it.
function stored(): Record<string, unknown> {
  const comments = ['bob', 'carol'].map((userId) => ({
    userId,
    author: userId,
    text: `Answer by ${userId}`,
    date: at,
  }));
  const post: Questions = {
    id: 'p1',
    content: 'What is a sole trader?',
    subject: 'Business',
    author: 'Alice',
    link: '',
    metadata: { userId: 'alice' },
    comments,
    isClosed: false,
    createdAt: at,
    updatedAt: at,
    club: { ...impliedClubFields(2, at, at), bestAnswer: 0, hiddenAnswers: [1] },
    positions: [0, 1],
  };
  return questionsMap(post);
}

describe('a post’s card', () => {
  it('holds no answers and no marks, only their count', () => {
    // Place 0 is a real best answer, so a test for truthiness anywhere on the way would lose it.
    const card = questionCardMap({ ...stored(), helpfulCounts: { '0': 4 }, lastMark: '0_x' });
    expect(card).not.toHaveProperty('comments');
    expect(card).not.toHaveProperty('helpfulCounts');
    expect(card).not.toHaveProperty('lastMark');
    expect(card).toMatchObject({ answerCount: 2, bestAnswer: 0, hiddenAnswers: [1] });
  });

  // In the last row the kept card has an empty comments list, yet its answerCount of 2 wins over
  // the list's length of 0.
  it.each([
    ['its card', () => questionCardMap(stored())],
    ['the whole post, as an older kept page holds it', stored],
    ['the card kept on the phone', () => questionsMap(readQuestionCard(questionCardMap(stored())))],
  ])('reads the same from %s', (_, data) => {
    const read = readQuestionCard(data());
    expect(read.comments).toEqual([]);
    expect(read.club).toMatchObject({ answerCount: 2, bestAnswer: 0, hiddenAnswers: [1] });
    expect(read.content).toBe('What is a sole trader?');
  });
});
