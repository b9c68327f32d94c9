/*
 * Runs a review as a loop: a place in the session goes to nextCard, the card that comes back is
 * shown, and its answer is stored and added to the place for the next turn. Two states go side by
 * side, place for where the session stands and session for what is on screen. The count at the top
 * is read from the store apart from both, so it can be above zero when the session is done.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { dueCount, reviewCard } from '../../services/database/sql/review_cards_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { useNoticeContext } from '../../ui/notice_context';
import { failureText, systemNotice } from '../../ui/notices';
import { useSubmit } from '../../ui/use_submit';
import { AnswerCard } from './answer_card';
import { dayEnd } from './day_end';
import { LoadFailed } from './load_failed';
import { PointCard } from './point_card';
import { PracticeFrame } from './practice_frame';
import { reviewCountText } from './review_count_text';
import { nextCard, SESSION_START, type SessionPlace, type ShownCard } from './review_session';
import { showItem, type ShownItem } from './shown_item';
import { filledButton } from './filled_button';

/**
 * The item is the quick-check item with its mixed order, made once when the card arrives so that
 * the order stays put between renders. It is null for a scheme point.
 */
type Session =
  | { stage: 'loading' }
  | { stage: 'failed' }
  | { stage: 'showing'; shown: ShownCard; item: ShownItem | null }
  | { stage: 'done' };

// The cards due today, one at a time; each answer reschedules its card at once.
export function ReviewScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const notices = useNoticeContext();
  const { pending, submit } = useSubmit();
  const [place, setPlace] = useState<SessionPlace>(SESSION_START);
  const [session, setSession] = useState<Session>({ stage: 'loading' });
  const [left, setLeft] = useState<number | null>(null);

  // Counts up to the end of the day, so a card put off until later today is still in it. If the
  // count fails the line is hidden and the review goes on.
  const countLeft = useCallback(() => {
    dueCount(dayEnd(Date.now())).then(setLeft, () => setLeft(null));
  }, []);

  // The place comes in as an argument because a place just worked out is not yet in this render's
  // state. It also leaves the callback without dependencies, so the effect below runs on mount
  // only.
  const load = useCallback((from: SessionPlace) => {
    nextCard(from, Date.now()).then(
      ({ shown, place: next }) => {
        setPlace(next);
        if (!shown) setSession({ stage: 'done' });
        else {
          const item = shown.kind === 'item' ? showItem(shown.item) : null;
          setSession({ stage: 'showing', shown, item });
        }
      },
      () => setSession({ stage: 'failed' }),
    );
  }, []);

  // Going back to loading first takes the old card off the screen while the next one is read.
  const show = (from: SessionPlace) => {
    setSession({ stage: 'loading' });
    load(from);
  };

  // The session state starts out as loading, so load is enough here and show is not needed.
  useEffect(() => {
    load(SESSION_START);
    countLeft();
  }, [load, countLeft]);

  // The answer is kept as soon as it is given; the session moves on past its card.
  const answer = (shown: ShownCard, right: boolean) =>
    submit(() =>
      reviewCard(shown.card.id, right, Date.now()).then(
        () => true,
        async (error: unknown) => {
          // The failure is told here and becomes false, so the chain carries on to the next step.
          await systemNotice(notices, true, failureText(error));
          return false;
        },
      ),
    ).then(() => {
      // Read again from the store after the write, so that the count takes in the answer just
      // given.
      countLeft();
      // A copy, because the set in state is read-only and React needs a new object to see a
      // change.
      const answered = new Set(place.answered).add(shown.card.id);
      // The new place is handed back and not set here, since the two kinds of card use it
      // differently: an item keeps it for its Next button, a point moves on with it at once.
      return { ...place, answered };
    });

  const shownId = session.stage === 'showing' ? session.shown.card.id : null;
  let body;
  if (session.stage === 'loading') {
    body = <ActivityIndicator style={styles.wait} color={theme.app.progress} />;
  } else if (session.stage === 'failed') {
    body = <LoadFailed onRetry={() => show(place)} />;
  } else if (session.stage === 'done') {
    body = (
      <View style={styles.done} testID="review-done">
        <Text style={theme.app.text.titleMedium}>
          {place.answered.size > 0
            ? 'That is all for now. Well done!'
            : 'Nothing to review just now.'}
        </Text>
        <Button
          mode="contained"
          onPress={() => navigation.goBack()}
          {...filledButton(theme)}
          style={styles.gap}
          testID="review-back"
        >
          Back to Practice
        </Button>
      </View>
    );
  } else if (session.item) {
    const { shown } = session;
    // An item takes two steps: marking stores the answer and updates the place with the card still
    // on screen, and Next then loads from that place. The key gives each card a component of its
    // own, so no typed answer carries over.
    body = (
      <AnswerCard
        key={shown.card.id}
        shown={session.item}
        nextLabel="Next"
        busy={pending}
        takeFocus={place.answered.size > 0}
        onMarked={(right) => void answer(shown, right).then(setPlace)}
        onNext={() => show(place)}
      />
    );
  } else {
    const { shown } = session;
    // A point takes one step: show gets the place that answer returns, because the place of this
    // render does not hold the card yet. Only points come this far, as an item has its shown form
    // set; the check on the kind is there to narrow the type.
    body =
      shown.kind === 'point' ? (
        <PointCard
          key={shown.card.id}
          point={shown.point}
          busy={pending}
          takeFocus={place.answered.size > 0}
          onAnswer={(knew) => void answer(shown, knew).then(show)}
        />
      ) : null;
  }

  // The ending is set once the card on screen is among those answered, which for an item is the
  // time between marking and Next.
  return (
    <PracticeFrame
      title="Review"
      testID="page-review"
      page={session.stage === 'showing' ? session.shown.card.id : session.stage}
      ending={shownId && place.answered.has(shownId) ? shownId : undefined}
    >
      {left !== null ? (
        <Text style={[theme.app.text.labelLarge, styles.left]} testID="review-left">
          {reviewCountText(left)}
        </Text>
      ) : null}
      {body}
    </PracticeFrame>
  );
}

const styles = StyleSheet.create({
  wait: { marginTop: 48 },
  left: { paddingHorizontal: 8, paddingTop: 8 },
  done: { padding: 8, alignItems: 'flex-start' },
  gap: { marginTop: 16 },
});
