import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PracticeQuestion } from '../../model/practice_paper';
import { useAppTheme } from '../../services/theme/use_app_theme';

// What a question asks, as the paper words it. Where it holds a table or a figure, which
// only the paper shows, the student can open the paper at it.
export function QuestionText({
  question,
  onOpenInPaper,
}: {
  question: PracticeQuestion;
  onOpenInPaper(): void;
}) {
  const theme = useAppTheme();
  const ink = theme.app.listItem.text ?? theme.colors.onSurface;
  const shows = [question, ...question.parts].some((asked) => asked.table || asked.figure);
  return (
    <View style={styles.text}>
      {question.text.map((line, at) => (
        <Text key={at} style={[theme.app.text.bodyLarge, { color: ink }]}>
          {line}
        </Text>
      ))}
      {shows ? (
        <Button
          mode="outlined"
          testID="practice-open-in-paper"
          textColor={theme.app.textButton.foreground}
          style={styles.open}
          onPress={onOpenInPaper}
        >
          Open the question in the paper
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { gap: 8 },
  open: { alignSelf: 'flex-start' },
});
