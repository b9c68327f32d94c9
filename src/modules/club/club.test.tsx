/*
 * Mounts the club screen and its parts against hand-driven data sources and checks what the
 * learner sees. A test builds a set of manual sources, renders inside the context provider, then
 * emits a value and reads the screen through test ids, so data goes from emit to listener to
 * component to assertion. Rendering has to come before emitting, because a manual source keeps no
 * value for late listeners. The seen-answers record in AsyncStorage is the state that could leak
 * between tests, and it is cleared before each one. Posts come from one builder whose defaults
 * make the viewer the asker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { ClubSourcesContext, type ClubSources } from '../../cloud/live/club_sources';
import type { Pages } from '../../cloud/live/live_pages';
import type { Listener, Source } from '../../cloud/live/live_source';
import { SideMenu } from '../../home/components/side_menu';
import { DateTime } from '../../model/date_time';
import { ANSWERS_PER_POST } from '../../model/field_bounds';
import { impliedClubFields, type ClubFields, type Questions } from '../../model/questions';
import { seenAnswers } from '../../learner/seen_answers';
import type { WaitingAnswer } from '../../model/waiting_answer';
import { renderWithApp } from '../../test_utils';
import { RevisionClub } from './club';
import { NewQuestion } from './components/new_question';
import { PostWidget } from './components/post';
import { QuestionsFeed } from './components/questions_feed';

/**
 * Both the signed-in viewer and the default asker, so a post built without an asker is the
 * learner's own. Tests pass 'u9' where the post has to belong to someone else.
 */
const ME = 'u1';
/**
 * A fixed moment shared by posts and answers, so nothing in the fixtures depends on the clock. A
 * test that needs a later answer adds to it.
 */
const at = DateTime.local(2024, 5, 1, 9);

// A post of `asker` with answers by the given learners, in that order.
function post(
  content: string,
  answerers: string[] = [],
  club: Partial<ClubFields> = {},
  asker = ME,
): Questions {
  // The text carries both position and author: learners ['u2', 'u3'] give "Answer 0 by u2" and
  // "Answer 1 by u3". Assertions on display order use this to tell which stored position a row
  // came from.
  const answers = answerers.map((userId, index) => ({
    userId,
    author: `Learner ${userId}`,
    text: `Answer ${index} by ${userId}`,
    date: at,
  }));
  // The id derives from the content, so building the same question twice with different answers
  // gives two versions of one post. The unread test relies on that when a fourth answer arrives.
  // Club fields are first implied from the answers and then overridden by the argument, so a test
  // names just the fields it cares about. Positions map one to one here: three answers give [0, 1,
  // 2].
  return {
    id: `id-${content}`,
    content,
    subject: 'Business',
    author: 'Amina',
    link: '',
    metadata: { userId: asker },
    comments: answers,
    isClosed: false,
    createdAt: at,
    updatedAt: at,
    club: { ...impliedClubFields(answers.length, answers.at(-1)?.date, at), ...club },
    positions: answers.map((_, index) => index),
  };
}

// A source the test drives by hand, counting who listens.
function manual<T>() {
  const listeners: Listener<T>[] = [];
  let made = 0;
  // Two things are counted apart: calling this function raises the number of sources made, while
  // subscribing to the result adds a listener. A component that rebuilds its query on render would
  // show up in the first number even if it unsubscribed properly.
  const source = (): Source<T> => {
    made += 1;
    return (listener) => {
      listeners.push(listener);
      // Takes out this listener alone, in place, so the array handed to the test keeps showing the
      // current subscribers.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    };
  };
  return {
    source,
    listeners,
    // A function and not a plain number, since a number would be copied into the object as 0 and
    // never change. The listeners array needs no such wrapper because it is mutated in place.
    made: () => made,
    // Wrapped in act so the state updates set off by the listeners are rendered before the next
    // assertion. With nobody subscribed this does nothing, and the value is not replayed later.
    emit: (value: T) => act(() => listeners.forEach((entry) => entry.next(value))),
    fail: () => act(() => listeners.forEach((entry) => entry.error(new Error('unavailable')))),
  };
}

// What was seen is kept on the device; each test starts with a new one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Returns the sources to put in the context together with the handles that drive them. Each call
 * makes fresh handles, so counts and listeners are not shared between tests.
 */
function clubSources() {
  const feed = manual<Pages<Questions>>();
  const mine = manual<Questions[]>();
  const waiting = manual<Questions[]>();
  const waitingAnswers = manual<WaitingAnswer[]>();
  const sources: ClubSources = {
    feed: feed.source,
    mine: mine.source,
    // Three nested functions: the source factory, the subscription, and the unsubscribe. The
    // listener is ignored, so this source stays silent for the whole test; a test that needs live
    // post updates replaces it with a manual one.
    post: () => () => () => undefined,
    // Silent in the same way, so by default the viewer's own helpful marks never arrive.
    marks: () => () => () => undefined,
    waiting: waiting.source,
    waitingAnswers: waitingAnswers.source,
    viewer: () => ME,
  };
  return { sources, feed, mine, waiting, waitingAnswers };
}

/**
 * Wraps posts as one loaded page keyed by post id. The default 'end' means nothing further to
 * load; paging tests pass another state and their own loadMore.
 */
const pages = (
  posts: Questions[],
  next: Pages<Questions>['next'] = 'end',
  loadMore = () => {},
) => ({
  entries: posts.map((value) => ({ key: value.id, value })),
  next,
  loadMore,
});

function renderClub(ui: ReactElement, sources: ClubSources) {
  return renderWithApp(
    <ClubSourcesContext.Provider value={sources}>{ui}</ClubSourcesContext.Provider>,
  );
}

/**
 * Reads the text straight from the children prop, which works while the node holds a single
 * string. getAllByTestId throws when there is no match, so a missing list fails here and not as an
 * empty array.
 */
const counts = () =>
  screen.getAllByTestId('club-post-count').map((node) => node.props.children as string);
const contents = () =>
  screen.getAllByTestId('club-post-content').map((node) => node.props.children as string);

describe('the feed', () => {
  type Club = ReturnType<typeof clubSources>;
  // The lookups are functions because the table is built before anything is rendered. The first
  // row drives nothing, which leaves the feed in its waiting state.
  it.each([
    ['nothing yet', () => undefined, () => screen.getByTestId('club-feed-waiting')],
    [
      'an empty board',
      (club: Club) => club.feed.emit(pages([])),
      () => screen.getByText('No Question At this moment'),
    ],
    [
      'a failed query',
      (club: Club) => club.feed.fail(),
      () => screen.getByText('Unfortunately Something Went wrong'),
    ],
  ])('shows %s', (_, drive, find) => {
    const club = clubSources();
    renderClub(<QuestionsFeed unread={new Map()} />, club.sources);
    drive(club);
    expect(find()).toBeTruthy();
  });

  it('shows the posts in the order the board gives, each with its answer count', () => {
    const club = clubSources();
    renderClub(<QuestionsFeed unread={new Map()} />, club.sources);
    club.feed.emit(
      pages([
        post('What is a sole trader?'),
        post('What is a partnership?', ['u2']),
        post('What is capital?', ['u2', 'u3', 'u4']),
      ]),
    );
    expect(contents()).toEqual([
      'What is a sole trader?',
      'What is a partnership?',
      'What is capital?',
    ]);
    // Zero answers get a wording of their own in place of a number.
    expect(counts()).toEqual(['Be the First to Answer', '1 Answers', '3 Answers']);
  });

  it('asks for the next page near the end, with a spinner below until it comes', () => {
    const club = clubSources();
    const loadMore = jest.fn();
    renderClub(<QuestionsFeed unread={new Map()} />, club.sources);
    club.feed.emit(pages([post('What is a sole trader?')], 'more', loadMore));
    // 'more' says that a further page exists, not that it is on its way, so no spinner yet.
    expect(screen.queryByTestId('club-feed-more')).toBeNull();
    fireEvent(screen.getByTestId('club-feed'), 'onEndReached');
    expect(loadMore).toHaveBeenCalledTimes(1);

    club.feed.emit(pages([post('What is a sole trader?')], 'loading', loadMore));
    expect(screen.getByTestId('club-feed-more')).toBeTruthy();
    fireEvent(screen.getByTestId('club-feed'), 'onEndReached');
    // Still one call: reaching the end again while a page is loading must not ask for it twice.
    expect(loadMore).toHaveBeenCalledTimes(1);

    club.feed.emit(pages([post('What is a sole trader?')], 'failed', loadMore));
    fireEvent.press(screen.getByTestId('club-feed-retry'));
    // After a failure the retry control calls the same loadMore, which brings the total to two.
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('keeps its one query and its list when the page around it re-renders', () => {
    const club = clubSources();
    // Its state exists to force re-renders. Each one also hands the feed a new Map, so the feed
    // may not tie its query to the identity of that prop.
    function Page() {
      const [renders, setRenders] = useState(0);
      return (
        <>
          <Pressable testID="rerender" onPress={() => setRenders(renders + 1)} />
          <QuestionsFeed unread={new Map()} />
        </>
      );
    }
    renderClub(<Page />, club.sources);
    club.feed.emit(pages([post('What is a sole trader?')]));
    fireEvent.press(screen.getByTestId('rerender'));
    fireEvent.press(screen.getByTestId('rerender'));
    // One source made and one listener left, after two forced renders. Checking both rules out a
    // second query as well as a second subscription to the first.
    expect(club.feed.made()).toBe(1);
    expect(club.feed.listeners).toHaveLength(1);
    expect(screen.queryByTestId('club-feed-waiting')).toBeNull();
    expect(screen.getByText('What is a sole trader?')).toBeTruthy();
  });
});

describe('a question the cloud has not acknowledged', () => {
  it('shows first on the board and in "Mine", marked, and once there, only once', async () => {
    const club = clubSources();
    renderClub(<RevisionClub />, club.sources);
    // Awaited inside act so that updates following the load are applied before the assertions run.
    await act(() => seenAnswers().load());
    const waiting = post('Asked while offline?');
    club.feed.emit(pages([post('Someone else asks this?', [], {}, 'u9')]));
    club.mine.emit([]);
    club.waiting.emit([waiting]);
    // Pairs each card's text with whether it carries the waiting mark. The search is confined to
    // one list because the board and "Mine" both stay mounted.
    const marks = (list: string) =>
      within(screen.getByTestId(list))
        .getAllByTestId('club-post')
        .map((card) => [
          within(card).getByTestId('club-post-content').props.children as string,
          within(card).queryByText('waiting to send') !== null,
        ]);
    // The waiting post is in neither the feed page nor the learner's list at this point, so the
    // outbox source alone puts it on the board, ahead of the loaded posts.
    expect(marks('club-feed')).toEqual([
      ['Asked while offline?', true],
      ['Someone else asks this?', false],
    ]);
    fireEvent.press(screen.getByTestId('club-filter-mine'));
    expect(marks('club-mine')).toEqual([['Asked while offline?', true]]);

    // The database's own pending write lists it: still waiting, not twice.
    club.mine.emit([waiting]);
    expect(marks('club-mine')).toEqual([['Asked while offline?', true]]);
    // Acknowledged: it leaves the outbox and loses its mark.
    club.waiting.emit([]);
    expect(marks('club-mine')).toEqual([['Asked while offline?', false]]);
  });
});

describe('"Mine"', () => {
  it('lists the learner’s own questions with their counts, hidden ones marked', async () => {
    const club = clubSources();
    renderClub(<RevisionClub />, club.sources);
    club.feed.emit(pages([post('Someone else asks this?', [], {}, 'u9')]));
    expect(contents()).toEqual(['Someone else asks this?']);

    fireEvent.press(screen.getByTestId('club-filter-mine'));
    club.mine.emit([
      post('What is a sole trader?', ['u2', ME]),
      post('Why do firms merge?', [], { hidden: true }),
    ]);
    await act(() => seenAnswers().load());
    const mine = within(screen.getByTestId('club-mine'));
    expect(
      mine.getAllByTestId('club-post-content').map((node) => node.props.children as string),
    ).toEqual(['What is a sole trader?', 'Why do firms merge?']);
    // The asker's own answer counts here: answers by 'u2' and the learner make 2. The unread
    // number, by contrast, leaves the learner's own answers out.
    expect(
      mine.getAllByTestId('club-post-count').map((node) => node.props.children as string),
    ).toEqual(['2 Answers', 'Be the First to Answer']);
    const [, hidden] = mine.getAllByTestId('club-post');
    expect(within(hidden!).getByText('Hidden by the support desk')).toBeTruthy();

    // Back to the board as it was: the same query, no new wait.
    fireEvent.press(screen.getByTestId('club-filter-all'));
    expect(club.feed.made()).toBe(1);
    expect(
      within(screen.getByTestId('club-feed')).getByText('Someone else asks this?'),
    ).toBeTruthy();
  });

  it('says so when the learner has asked nothing', () => {
    const club = clubSources();
    renderClub(<RevisionClub />, club.sources);
    fireEvent.press(screen.getByTestId('club-filter-mine'));
    // An emitted empty list is a result, and it is what brings up this text.
    club.mine.emit([]);
    expect(screen.getByText('You have not asked a question yet')).toBeTruthy();
  });
});

describe('the unread mark', () => {
  const menuItems = [
    { icon: 'home' as const, title: 'Home' },
    { icon: 'chair-alt' as const, title: 'Revision Club' },
  ];

  it('shows on the post and the side menu until the asker opens the post', async () => {
    const club = clubSources();
    renderClub(
      <>
        <SideMenu items={menuItems} closeMenu={() => undefined} />
        <RevisionClub />
      </>,
      club.sources,
    );
    // Two answers by others and one of the asker's own: two are new.
    const asked = post('What is a sole trader?', ['u2', ME, 'u3']);
    // The second post has an answer too, but belongs to 'u9', so it must get no unread mark.
    club.feed.emit(pages([asked, post('Another one here?', ['u2'], {}, 'u9')]));
    club.mine.emit([asked]);
    await act(() => seenAnswers().load());

    // The asked post is in both lists, yet one mark is found: "Mine" is mounted with display none,
    // and the default queries skip hidden elements.
    expect(screen.getAllByTestId('club-post-unread').map((node) => node.props.children)).toEqual([
      '2 new answers',
    ]);
    // The badge counts posts with something new, not answers: two new answers on one post give 1.
    expect(screen.getByTestId('drawer-badge-Revision Club').props.children).toBe(1);
    expect(screen.getByTestId('club-filter-unread')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('club-post')[0]!);
    expect(screen.queryByTestId('club-post-unread')).toBeNull();
    expect(screen.queryByTestId('drawer-badge-Revision Club')).toBeNull();
    // Kept on the device: a new start remembers what was seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The stored number is the total of answers seen, the asker's own included, so it is 3
    // although the mark said 2.
    expect(JSON.parse((await AsyncStorage.getItem('clubSeenAnswers'))!)).toEqual({
      [asked.id]: 3,
    });

    // A later answer brings the mark back.
    const answeredAgain = post('What is a sole trader?', ['u2', ME, 'u3', 'u4']);
    // Emitted on the learner's list alone; the feed still holds the version with three answers.
    // Four answers against three seen leaves the one by 'u4', hence "1 new answer".
    club.mine.emit([answeredAgain]);
    expect(screen.getByTestId('club-post-unread').props.children).toBe('1 new answer');
  });
});

describe('an open post', () => {
  it('shows the best answer first with its mark, and each answer’s helpful count', () => {
    const club = clubSources();
    // Best answer and helpful marks refer to stored positions, not display order. Position 0 is
    // marked by u5, position 1 by nobody, position 2 by u5 and u6. With position 2 moved to the
    // front, the counts read 2, 1, 0 down the screen.
    const asked = post('What is a sole trader?', ['u2', 'u3', 'u4'], {
      bestAnswer: 2,
      helpful: { u5: [0, 2], u6: [2] },
    });
    renderClub(<PostWidget post={asked} />, club.sources);
    fireEvent.press(screen.getByTestId('club-post'));
    const answers = screen.getAllByTestId('club-answer');
    expect(answers.map((answer) => within(answer).getByText(/^A\s+Answer/).props.children)).toEqual(
      ['A  Answer 2 by u4', 'A  Answer 0 by u2', 'A  Answer 1 by u3'],
    );
    expect(within(answers[0]!).getByTestId('club-answer-best')).toBeTruthy();
    expect(screen.getAllByTestId('club-answer-best')).toHaveLength(1);
    expect(screen.getAllByText(/^Helpful \d$/).map((node) => node.props.children)).toEqual([
      'Helpful 2',
      'Helpful 1',
      'Helpful 0',
    ]);
    // The asker may pick another best answer, and reports others' answers.
    expect(screen.getAllByTestId('club-answer-choose-best')).toHaveLength(2);
    expect(screen.getAllByTestId('club-answer-report')).toHaveLength(3);
    expect(screen.queryByTestId('club-post-report')).toBeNull();
  });

  it('marks the learner’s answers the cloud has not acknowledged, on the post or not yet', () => {
    const club = clubSources();
    const asked = post('What is a sole trader?', [ME, 'u3'], {}, 'u9');
    renderClub(<PostWidget post={asked} />, club.sources);
    fireEvent.press(screen.getByTestId('club-post'));
    const later = {
      userId: ME,
      author: 'Amina',
      text: 'Written offline',
      date: DateTime.fromMillisecondsSinceEpoch(at.millisecondsSinceEpoch + 60_000),
    };
    // Three cases in one emission: an answer already on the post gets the mark without a second
    // row, one not there yet is added at the end with the mark, and one for another post is left
    // out.
    club.waitingAnswers.emit([
      // The database's own pending write has put this one on the post already.
      { postId: asked.id, storedClubFields: true, comment: asked.comments[0]! },
      { postId: asked.id, storedClubFields: true, comment: later },
      { postId: 'another-post', storedClubFields: true, comment: later },
    ]);
    const answers = screen
      .getAllByTestId('club-answer')
      .map((answer) => [
        within(answer).getByText(/^A\s+/).props.children as string,
        within(answer).queryByText('waiting to send') !== null,
      ]);
    expect(answers).toEqual([
      ['A  Answer 0 by u1', true],
      ['A  Answer 1 by u3', false],
      ['A  Written offline', true],
    ]);
  });

  it('counts marks kept as documents, and keeps the viewer from marking one twice', () => {
    const club = clubSources();
    const marks = manual<number[]>();
    // Here the tallies are given ready-made, keyed by position as a string, so position 1 has 4
    // marks. The viewer's own marks come separately through the marks source as a list of
    // positions.
    const asked = post('What is a sole trader?', ['u2', 'u3'], { helpfulCounts: { '1': 4 } }, 'u9');
    renderClub(<PostWidget post={asked} />, { ...club.sources, marks: marks.source });
    fireEvent.press(screen.getByTestId('club-post'));
    const helpful = () => screen.getAllByTestId('club-answer-helpful');
    for (const control of helpful()) expect(control).toBeEnabled();
    // The viewer's mark on position 1 disables that control but does not add to the tally, which
    // stays at 4.
    marks.emit([1]);
    expect(screen.getAllByText(/^Helpful \d$/).map((node) => node.props.children)).toEqual([
      'Helpful 0',
      'Helpful 4',
    ]);
    expect(helpful()[1]).toBeDisabled();
    expect(helpful()[0]).toBeEnabled();
  });

  it('offers another learner no best pick, no mark or report of their own answer', () => {
    const club = clubSources();
    // The viewer wrote answer 0, and answer 1 by 'u3' is hidden. A hidden answer of someone else
    // is dropped for this viewer, so a single row remains, and it is their own.
    const asked = post('What is a sole trader?', [ME, 'u3'], { hiddenAnswers: [1] }, 'u9');
    renderClub(<PostWidget post={asked} />, club.sources);
    fireEvent.press(screen.getByTestId('club-post'));
    expect(screen.getAllByTestId('club-answer')).toHaveLength(1);
    expect(screen.queryByTestId('club-answer-choose-best')).toBeNull();
    expect(screen.queryByTestId('club-answer-report')).toBeNull();
    expect(screen.getByTestId('club-answer-helpful')).toBeDisabled();
    expect(screen.getByTestId('club-post-report')).toBeTruthy();
  });

  it('lists its answers with their age, and an unreadable post offers no answer', () => {
    const club = clubSources();
    const answered = post('What is a sole trader?', ['u2', 'u3']);
    renderClub(
      <>
        <PostWidget post={answered} />
        <PostWidget post={{ ...answered, id: '' }} />
      </>,
      club.sources,
    );
    const [readable, unreadable] = screen.getAllByTestId('club-post');
    fireEvent.press(readable!);
    expect(screen.getByText('A  Answer 0 by u2')).toBeTruthy();
    // The age is measured against the running clock while the post date is fixed, so just the
    // ending of the text is stable.
    expect(screen.getAllByTestId('club-answer-age')[0]!.props.children).toMatch(/ago$/);
    expect(screen.getByTestId('club-answer-open')).toBeTruthy();
    // The first post has to be closed before the second is opened, or its answer button would
    // still be found by the check below.
    fireEvent.press(screen.getByTestId('custom-modal-close'));
    fireEvent.press(unreadable!);
    expect(screen.queryByTestId('club-answer-open')).toBeNull();
  });
});

describe('a closed post', () => {
  // Ids start at u2, so the viewer u1 is not among the authors and the post is filled by others.
  const full = Array.from({ length: ANSWERS_PER_POST }, (_, index) => `u${index + 2}`);
  it.each([
    ['hidden by staff', post('What is a sole trader?', ['u2'], { hidden: true }), /hid this/, 0],
    [
      `holding ${ANSWERS_PER_POST} answers`,
      post('What is a sole trader?', full),
      new RegExp(`has ${ANSWERS_PER_POST} answers, the most`),
      ANSWERS_PER_POST,
    ],
  ])('%s offers no answer form, and says why', (_, closed, why, helpfulControls) => {
    renderClub(<PostWidget post={closed} />, clubSources().sources);
    fireEvent.press(screen.getByTestId('club-post'));
    expect(screen.queryByTestId('club-answer-open')).toBeNull();
    expect(screen.getByTestId('club-answer-closed')).toHaveTextContent(why);
    // A post hidden by staff loses its helpful controls, while a full one keeps them on all its
    // answers. queryAll is needed because the expected number can be zero, where getAll would
    // throw.
    expect(screen.queryAllByTestId('club-answer-helpful')).toHaveLength(helpfulControls);
  });

  it.each([
    ['hidden by staff', { hidden: true }, /hid this/],
    ['filled up', { answerCount: ANSWERS_PER_POST }, /the most one question can hold/],
  ])(
    'an answer form whose post is %s meanwhile says why and keeps the answer',
    async (_, club, why) => {
      // Stands in for the silent post source, so the test can change the post while the answer
      // form is open.
      const live = manual<Questions | null>();
      const opened = post('What is a sole trader?', ['u2']);
      renderClub(<PostWidget post={opened} />, { ...clubSources().sources, post: live.source });
      fireEvent.press(screen.getByTestId('club-post'));
      fireEvent.press(screen.getByTestId('club-answer-open'));
      fireEvent.changeText(screen.getByTestId('club-answer-input'), 'Owned by one person');
      // Checked before the change, so the notice and the disabled button below can be put down to
      // the emitted update.
      expect(screen.queryByTestId('club-answer-closed')).toBeNull();
      expect(screen.getByTestId('club-answer-send')).toBeEnabled();

      // Just the club fields change. In the filled-up case the comments still hold one answer, so
      // the form has to go by answerCount and not by the length of the list.
      await live.emit({ ...opened, club: { ...opened.club, ...club } });
      expect(screen.getByTestId('club-answer-closed')).toHaveTextContent(why);
      expect(screen.getByTestId('club-answer-send')).toBeDisabled();
      expect(screen.getByTestId('club-answer-input').props.value).toBe('Owned by one person');
    },
  );

  it('shows no helpful control on a hidden answer, and keeps it on the others', () => {
    // The hidden answer is the viewer's own this time, so it stays visible to them with its hidden
    // mark, unlike a hidden answer written by someone else.
    const asked = post('What is a sole trader?', [ME, 'u3'], { hiddenAnswers: [0] }, 'u9');
    renderClub(<PostWidget post={asked} />, clubSources().sources);
    fireEvent.press(screen.getByTestId('club-post'));
    const [hidden, shown] = screen.getAllByTestId('club-answer');
    expect(within(hidden!).getByTestId('club-answer-hidden')).toBeTruthy();
    expect(within(hidden!).queryByTestId('club-answer-helpful')).toBeNull();
    expect(within(shown!).getByTestId('club-answer-helpful')).toBeEnabled();
    expect(screen.getByTestId('club-answer-open')).toBeTruthy();
  });
});

describe('asking, answering and reporting refuse what is not ready to send', () => {
  // A null form stands for the answer form, which is reached through a post. The last row tests
  // bytes and not characters: 900 of these characters take three bytes each in UTF-8, 2700 in all.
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
    [
      'an answer of more bytes than a post has room for',
      null,
      'club-answer-input',
      '中'.repeat(900),
      'club-answer-send',
      'Too Long!',
    ],
  ])('%s', (_, form, input, text, send, notice) => {
    renderClub(form ?? <PostWidget post={post('What is a sole trader?')} />, clubSources().sources);
    // The answer input exists after two steps, opening the post and then its form; the question
    // form is rendered directly.
    if (!form) {
      fireEvent.press(screen.getByTestId('club-post'));
      fireEvent.press(screen.getByTestId('club-answer-open'));
    }
    fireEvent.changeText(screen.getByTestId(input), text);
    fireEvent.press(screen.getByTestId(send));
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it('a report without a reason, or with too short a reason of its own', async () => {
    renderClub(
      <PostWidget post={post('What is a sole trader?', ['u2'], {}, 'u9')} />,
      clubSources().sources,
    );
    fireEvent.press(screen.getByTestId('club-post'));
    fireEvent.press(screen.getByTestId('club-answer-report'));
    fireEvent.press(screen.getByTestId('club-report-send'));
    expect(await screen.findByText('Choose a reason')).toBeTruthy();
    fireEvent.press(screen.getByTestId('club-report-reason-Something else'));
    // Four characters with the spaces but two without them, so the minimum of 3 refuses it only if
    // the surrounding blanks are not counted.
    fireEvent.changeText(screen.getByTestId('club-report-other'), ' no ');
    fireEvent.press(screen.getByTestId('club-report-send'));
    expect(await screen.findByText('Write at least 3 characters')).toBeTruthy();
    // A refused report leaves the form open, so the learner can correct it.
    expect(screen.getByTestId('club-report-form')).toBeTruthy();
  });

  it('asks for a profile first when no name is cached', () => {
    renderWithApp(<NewQuestion />);
    // Ten characters, one more than the nine refused above, so the length check passes and the
    // missing name is what stops the question.
    fireEvent.changeText(screen.getByTestId('club-question-input'), '1234567890');
    fireEvent.press(screen.getByTestId('club-question-send'));
    // The dialog lies beneath the profile sheet, covered and so hidden from assistive tech.
    const covered = { includeHiddenElements: true };
    expect(screen.getByText('Update Profile', covered)).toBeTruthy();
    expect(screen.getByText('OOps!', covered)).toBeTruthy();
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });
});
