/*
 * Drives the three forms that send text (a question, an answer, a Care Center message) through the
 * real screens, with the cloud writes replaced by promises the test settles by hand. Pressing send
 * leaves a resolver in `mockWrites`, and `settle` then accepts or refuses the write. Between the
 * two, a test can look at the form while its write is pending. Shared cases run once per form, and
 * two groups at the end cover a late refusal and the answer dialog's reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from './model/date_time';
import { impliedClubFields, type Questions } from './model/questions';
import { getData } from './learner/learner_cache';
import { renderWithApp } from './test_utils';
import { CareCenter } from './modules/account/components/care_center';
import { RevisionClub } from './modules/club/club';
import { PostWidget } from './modules/club/components/post';
import { QUEUED_AFTER_MS } from './ui/use_submit';

// Each write waits until the test settles it, so the form can be watched while it is
// under way.
const mockWrites: ((ok: boolean) => void)[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names start with `mock`. The factories call this inside arrow functions, so it is read
 * when a form sends, not while the modules load.
 */
const mockWrite = () => new Promise<boolean>((resolve) => mockWrites.push(resolve));
// The rest of the real module stays in place; only building and sending a post or an answer are
// replaced.
jest.mock('./cloud/writes/question', () => ({
  ...jest.requireActual('./cloud/writes/question'),
  newPost: (content: string) => ({ content }),
  newAnswer: (text: string) => ({ text }),
  createPost: () => mockWrite(),
  postComment: () => mockWrite(),
}));
jest.mock('./services/platform/toast', () => ({
  showToast: () => undefined,
  ToastHost: () => null,
}));
// Here the whole module is replaced, so code importing anything but these two names from it gets
// undefined.
jest.mock('./cloud/writes/message', () => ({
  newMessage: (body: string) => ({ body }),
  sendMessage: () => mockWrite(),
}));

const at = DateTime.local(2024, 5, 1, 9);
/**
 * The content ends in "?" on purpose for the last test, which looks for the title with exactly
 * one.
 */
const asked: Questions = {
  id: 'id-1',
  content: 'What is a sole trader?',
  subject: 'Business',
  author: 'Amina',
  link: '',
  metadata: {},
  comments: [],
  isClosed: false,
  createdAt: at,
  updatedAt: at,
  club: impliedClubFields(0, undefined, at),
  positions: [],
};

/**
 * `open` renders the screen and presses its way to the form, `input` and `send` are test IDs, and
 * `text` is something the form accepts.
 */
type Form = { name: string; open(): void; input: string; send: string; text: string };
const forms: Form[] = [
  {
    name: 'a question',
    open: () => {
      renderWithApp(<RevisionClub />);
      fireEvent.press(screen.getByTestId('club-ask-tab'));
    },
    input: 'club-question-input',
    send: 'club-question-send',
    text: 'What does a wholesaler do?',
  },
  {
    name: 'an answer',
    open: () => {
      renderWithApp(<PostWidget post={asked} />);
      fireEvent.press(screen.getByTestId('club-post'));
      fireEvent.press(screen.getByTestId('club-answer-open'));
    },
    input: 'club-answer-input',
    send: 'club-answer-send',
    text: 'One who owns and runs the business alone.',
  },
  {
    name: 'a Care Center message',
    open: () => {
      renderWithApp(<CareCenter />);
      fireEvent.press(screen.getByTestId('care-new-message'));
    },
    input: 'new-message-text',
    send: 'new-message-send',
    text: 'Where are the form two papers?',
  },
];

// A registered learner, read into the cache as at sign-in.
beforeEach(async () => {
  // Emptied in place, because `mockWrite` pushes to this same array. Settled resolvers are not
  // removed, so without this the counts would include earlier tests' writes.
  mockWrites.length = 0;
  await AsyncStorage.multiSet([
    ['userName', 'amina'],
    ['phone', '0712345678'],
  ]);
  // Has to follow the storage write, or the cache would be filled without the name and phone.
  await getData();
});

/**
 * Settles all writes so far; resolving one a second time does nothing. The async `act` lets the
 * form's follow-up work and re-rendering finish before the test goes on.
 */
const settle = (ok: boolean) =>
  act(async () => {
    mockWrites.forEach((resolve) => resolve(ok));
  });

describe.each(forms)('sending $name', ({ open, input, send, text }) => {
  it('writes once however often it is pressed, and shows it is under way', async () => {
    open();
    fireEvent.changeText(screen.getByTestId(input), text);
    fireEvent.press(screen.getByTestId(send));
    fireEvent.press(screen.getByTestId(send));
    // An empty async `act` runs pending promise callbacks, so a write that starts after an await
    // is counted too.
    await act(async () => undefined);
    expect(mockWrites).toHaveLength(1);
    expect(screen.getByTestId(send)).toBeDisabled();
    await settle(true);
    expect(screen.queryByTestId(input)).toBeNull();
  });

  it('keeps the form open with what was typed when the write is refused', async () => {
    open();
    fireEvent.changeText(screen.getByTestId(input), text);
    fireEvent.press(screen.getByTestId(send));
    await act(async () => undefined);
    await settle(false);
    expect(screen.getByTestId(input).props.value).toBe(text);
    // The button must work again, so the learner can retry with the text still there.
    expect(screen.getByTestId(send)).not.toBeDisabled();
  });

  it('refuses a text of blanks and zero-width characters', async () => {
    open();
    // That is 36 characters, so a check on length alone would let it through, and so would
    // `trim()`, which does not strip U+200B.
    fireEvent.changeText(screen.getByTestId(input), ' \n\u200B'.repeat(12));
    fireEvent.press(screen.getByTestId(send));
    await act(async () => undefined);
    expect(mockWrites).toHaveLength(0);
  });
});

describe('a Care Center message the cloud refuses after the dialog stopped waiting', () => {
  it('is back in the dialog, as typed, when it is opened again', async () => {
    // Faked before rendering, so the dialog's waiting time runs on the clock that the test moves.
    jest.useFakeTimers();
    const text = 'Is the mock exam on Monday?';
    renderWithApp(<CareCenter />);
    fireEvent.press(screen.getByTestId('care-new-message'));
    fireEvent.changeText(screen.getByTestId('new-message-text'), text);
    fireEvent.press(screen.getByTestId('new-message-send'));
    // Only time passes here: the write is still unsettled when the dialog closes, which makes the
    // refusal below a late one.
    await act(() => jest.advanceTimersByTimeAsync(QUEUED_AFTER_MS));
    expect(screen.queryByTestId('new-message-text')).toBeNull();

    await settle(false);
    fireEvent.press(screen.getByTestId('care-new-message'));
    expect(screen.getByTestId('new-message-text').props.value).toBe(text);
    jest.useRealTimers();
  });
});

describe('the answer dialog', () => {
  it('starts empty after a sent answer and keeps a question’s own "?"', async () => {
    renderWithApp(<PostWidget post={asked} />);
    fireEvent.press(screen.getByTestId('club-post'));
    fireEvent.press(screen.getByTestId('club-answer-open'));
    // The post's own text and the dialog's title, with no second "?".
    expect(screen.getAllByText('What is a sole trader?')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('club-answer-input'), 'One owner runs it.');
    fireEvent.press(screen.getByTestId('club-answer-send'));
    await act(async () => undefined);
    await settle(true);

    fireEvent.press(screen.getByTestId('club-post'));
    fireEvent.press(screen.getByTestId('club-answer-open'));
    // After a sent answer the draft is gone, in contrast to a refused write, which keeps the text.
    expect(screen.getByTestId('club-answer-input').props.value).toBe('');
  });
});
