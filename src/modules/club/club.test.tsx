import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { Listener, Source } from '../../controllers/streams/master_stream';
import { DateTime } from '../../model/date_time';
import { Comment, Questions } from '../../model/questions';
import { renderWithApp } from '../../test_utils';
import { NewQuestion } from './components/new_question';
import { PostWidget } from './components/post';
import { QuestionsFeed } from './components/questions_feed';

const at = DateTime.local(2024, 5, 1, 9);
const post = (content: string, answers = 0) =>
  new Questions(
    `id-${content}`,
    content,
    'Business',
    'Amina',
    '',
    { userId: 'u1' },
    Array.from(
      { length: answers },
      (_, index) => new Comment('u2', 'Baraka', `Answer ${index}`, at),
    ),
    false,
    at,
    at,
  );

// A stream the test drives by hand, counting who listens.
function manualStream() {
  const listeners: Listener<Questions[]>[] = [];
  const stream: Source<Questions[]> = (listener) => {
    listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  };
  return {
    stream,
    listeners,
    emit: (posts: Questions[]) => act(() => listeners.forEach((entry) => entry.next(posts))),
    fail: () => act(() => listeners.forEach((entry) => entry.error(new Error('unavailable')))),
  };
}

describe('the feed', () => {
  type Manual = ReturnType<typeof manualStream>;
  it.each([
    ['nothing yet', () => undefined, () => screen.getByTestId('club-feed-waiting')],
    [
      'an empty list',
      (s: Manual) => s.emit([]),
      () => screen.getByText('No Question At this moment'),
    ],
    [
      'a failed query',
      (s: Manual) => s.fail(),
      () => screen.getByText('Unfortunately Something Went wrong'),
    ],
  ])('shows %s', (_, drive, find) => {
    const source = manualStream();
    renderWithApp(<QuestionsFeed source={() => source.stream} />);
    drive(source);
    expect(find()).toBeTruthy();
  });

  it('shows one entry per post with its answer count', () => {
    const source = manualStream();
    renderWithApp(<QuestionsFeed source={() => source.stream} />);
    source.emit([
      post('What is a sole trader?'),
      post('What is a partnership?', 1),
      post('What is capital?', 3),
    ]);
    expect(screen.getAllByTestId('club-post-count').map((node) => node.props.children)).toEqual([
      'Be the First to Answer',
      '1 Answers',
      '3 Answers',
    ]);
  });

  it('keeps its one query and its list when the page around it re-renders', () => {
    const source = manualStream();
    let made = 0;
    function Page() {
      const [renders, setRenders] = useState(0);
      return (
        <>
          <Pressable testID="rerender" onPress={() => setRenders(renders + 1)} />
          <QuestionsFeed
            source={() => {
              made += 1;
              return source.stream;
            }}
          />
        </>
      );
    }
    renderWithApp(<Page />);
    source.emit([post('What is a sole trader?')]);
    fireEvent.press(screen.getByTestId('rerender'));
    fireEvent.press(screen.getByTestId('rerender'));
    expect(made).toBe(1);
    expect(source.listeners).toHaveLength(1);
    expect(screen.queryByTestId('club-feed-waiting')).toBeNull();
    expect(screen.getByText('What is a sole trader?')).toBeTruthy();
  });
});

describe('asking and answering refuse short texts before sending', () => {
  it.each([
    [
      'a question of 9 characters',
      <NewQuestion key="q" />,
      'club-question-input',
      '123456789',
      'club-question-send',
      'Too Short',
    ],
    [
      'an answer of 5 characters',
      null,
      'club-answer-input',
      '12345',
      'club-answer-send',
      'Too Short!',
    ],
  ])('%s', (_, form, input, text, send, notice) => {
    renderWithApp(form ?? <PostWidget post={post('What is a sole trader?')} />);
    if (!form) {
      fireEvent.press(screen.getByTestId('club-post'));
      fireEvent.press(screen.getByTestId('club-answer-open'));
    }
    fireEvent.changeText(screen.getByTestId(input), text);
    fireEvent.press(screen.getByTestId(send));
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it('asks for a profile first when no name is cached', () => {
    renderWithApp(<NewQuestion />);
    fireEvent.changeText(screen.getByTestId('club-question-input'), '1234567890');
    fireEvent.press(screen.getByTestId('club-question-send'));
    // The dialog lies beneath the profile sheet, covered and so hidden from assistive tech.
    const covered = { includeHiddenElements: true };
    expect(screen.getByText('Update Profile', covered)).toBeTruthy();
    expect(screen.getByText('OOps!', covered)).toBeTruthy();
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });
});

describe('an open post', () => {
  it('lists its answers with their age, and an unreadable post offers no answer', () => {
    const answered = post('What is a sole trader?', 2);
    renderWithApp(
      <>
        <PostWidget post={answered} />
        <PostWidget post={answered.copyWith({ id: '' })} />
      </>,
    );
    const [readable, unreadable] = screen.getAllByTestId('club-post');
    fireEvent.press(readable!);
    expect(screen.getByText('A  Answer 0')).toBeTruthy();
    expect(screen.getAllByTestId('club-answer-age')[0]!.props.children).toMatch(/ago$/);
    expect(screen.getByTestId('club-answer-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-modal-close'));
    fireEvent.press(unreadable!);
    expect(screen.queryByTestId('club-answer-open')).toBeNull();
  });
});
