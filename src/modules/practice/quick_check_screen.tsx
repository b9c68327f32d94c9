/*
 * Takes a quick check through its stages: loading, then failed or answering, then done, with a
 * single state value holding what each stage needs. A bank that is already kept is drawn from in
 * the first render; otherwise an effect loads it. Marking an answer adds to the marks and Next
 * moves on one place, until the last Next records the whole check and brings up the results.
 * Trying again, after a failure or a finished check, starts a new round.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { readQuickCheckItem, type QuickCheckFile } from '../../model/quick_check';
import type { RootStack } from '../../navigation/root_stack';
import { recordQuickCheck } from '../../services/database/sql/quick_checks_database';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { useNoticeContext } from '../../ui/notice_context';
import { failureText, systemNotice } from '../../ui/notices';
import { useSubmit } from '../../ui/use_submit';
import { AnswerCard } from './answer_card';
import { LoadFailed } from './load_failed';
import { keptQuickCheckBank, loadQuickCheckBank } from './practice_assets';
import { PracticeFrame } from './practice_frame';
import { topicTitle } from './practice_topics';
import { drawItems } from './quick_check_draw';
import { QuickCheckResults } from './quick_check_results';
import { showItem, type ShownItem } from './shown_item';

/**
 * While answering, at is the place of the question on screen. The marks number at before that
 * question is marked and at + 1 after, which is how the screen tells the two apart.
 */
type Check =
  | { stage: 'loading' }
  | { stage: 'failed' }
  | { stage: 'answering'; items: ShownItem[]; at: number; marks: boolean[] }
  | { stage: 'done'; items: ShownItem[]; marks: boolean[] };

/**
 * Each call draws afresh, so another check from the same bank can bring other items in another
 * order.
 */
const firstItemOf = (bank: QuickCheckFile): Check => ({
  stage: 'answering',
  items: drawItems(bank.items).flatMap((raw) => {
    // Items are read after the draw, so one that cannot be read leaves the check shorter: ten
    // drawn with one unreadable make nine questions.
    const item = readQuickCheckItem(raw);
    return item ? [showItem(item)] : [];
  }),
  at: 0,
  marks: [],
});

// A quick check of a topic: up to ten of its items, one at a time, each marked when
// checked; the finished check goes into the store and its score is shown.
export function QuickCheck({ topicId }: { topicId: string }) {
  const theme = useAppTheme();
  const notices = useNoticeContext();
  const { pending, submit } = useSubmit();
  // Goes up with each new start. It is part of the card's key and of the page values, so that the
  // same item or place in a later check counts as a new one.
  const [round, setRound] = useState(0);
  const [check, setCheck] = useState<Check>(() => {
    const bank = keptQuickCheckBank(topicId);
    return bank ? firstItemOf(bank) : { stage: 'loading' };
  });

  // The effect depends on this flag and not on check itself, which changes with each answer and
  // would run the effect each time.
  const loading = check.stage === 'loading';
  useEffect(() => {
    if (!loading) return;
    // The cleanup clears this, so a load that settles after the screen has closed or the topic has
    // changed sets no state.
    let current = true;
    loadQuickCheckBank(topicId).then(
      (bank) => {
        if (current) setCheck(firstItemOf(bank));
      },
      () => {
        if (current) setCheck({ stage: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [topicId, loading]);

  // Serves both the retry and another check. With no bank kept it goes back to loading, and that
  // change of the flag sets the effect off again.
  const again = () => {
    const bank = keptQuickCheckBank(topicId);
    setCheck(bank ? firstItemOf(bank) : { stage: 'loading' });
    setRound((count) => count + 1);
  };

  let body;
  if (check.stage === 'loading') {
    body = (
      <ActivityIndicator
        style={styles.wait}
        color={theme.app.progress}
        accessibilityLabel="Loading the check"
      />
    );
  } else if (check.stage === 'failed') {
    body = <LoadFailed onRetry={again} />;
  } else if (check.stage === 'done') {
    body = <QuickCheckResults items={check.items} marks={check.marks} onAgain={again} />;
  } else {
    const { items, at, marks } = check;
    const shown = items[at] as ShownItem;
    const last = at === items.length - 1;
    // Called from the last Next, when the final answer is already among the marks of this render.
    const finish = async () => {
      const answers = items.map(({ item }, index) => ({
        id: item.id,
        right: marks[index] ?? false,
      }));
      // A failed write is told in a notice and turned into false. The result is not looked at, so
      // the student gets the score either way.
      await submit(() =>
        recordQuickCheck({ topicId, answers }, Date.now()).then(
          () => true,
          async (error: unknown) => {
            await systemNotice(notices, true, failureText(error));
            return false;
          },
        ),
      );
      setCheck({ stage: 'done', items, marks });
    };
    // The marks are cut to the places before this one before the new mark goes on: at place 2, two
    // are kept and the third is added, so marking again replaces a mark and never adds an extra
    // one.
    body = (
      <>
        <Text style={[theme.app.text.labelLarge, styles.count]} testID="quick-check-count">
          Question {at + 1} of {items.length}
        </Text>
        <AnswerCard
          key={`${round}-${shown.item.id}`}
          shown={shown}
          nextLabel={last ? 'See my score' : 'Next'}
          busy={pending}
          takeFocus={at > 0}
          onMarked={(right) => setCheck({ ...check, marks: [...marks.slice(0, at), right] })}
          onNext={() => (last ? void finish() : setCheck({ ...check, at: at + 1 }))}
        />
      </>
    );
  }

  // The ending takes the page's own value once the question on screen is marked. On the second
  // question of round 0 the page is 0-1, and the ending becomes 0-1 when there are two marks.
  return (
    <PracticeFrame
      title={topicTitle(topicId)}
      testID="page-quick-check"
      page={check.stage === 'answering' ? `${round}-${check.at}` : `${round}-${check.stage}`}
      ending={
        check.stage === 'answering' && check.marks.length > check.at
          ? `${round}-${check.at}`
          : undefined
      }
    >
      {body}
    </PracticeFrame>
  );
}

export function QuickCheckScreen({ route }: NativeStackScreenProps<RootStack, 'QuickCheck'>) {
  return <QuickCheck topicId={route.params.topicId} />;
}

const styles = StyleSheet.create({
  wait: { marginTop: 48 },
  count: { paddingHorizontal: 8, paddingTop: 8 },
});
