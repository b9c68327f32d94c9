import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar, Button, Divider, List } from 'react-native-paper';

import type { Questions } from '../../../model/questions';
import { timeAgo } from '../../../services/constants/time_ago';
import { useAppTheme } from '../../../services/theme/use_app_theme';

// A post with its answers, as it was when the sheet opened.
export function AnswersSheet({ post, onAnswer }: { post: Questions; onAnswer?: () => void }) {
  const theme = useAppTheme();
  const textColor = theme.app.listItem.text ?? theme.colors.onSurface;
  return (
    <ScrollView testID="club-answers">
      <List.Item
        title={post.content}
        titleNumberOfLines={0}
        titleStyle={[theme.app.text.bodyLarge, { color: textColor }]}
        left={() => <Avatar.Text size={40} label="Q" color="#FFFFFF" style={styles.avatar} />}
      />
      <View style={styles.gap} />
      {post.comments.map((answer, index) => (
        <View key={index} testID="club-answer">
          <List.Item
            style={styles.answer}
            title={`A  ${answer.text}`}
            titleNumberOfLines={0}
            titleStyle={[theme.app.text.bodyLarge, { color: textColor }]}
            description={() => (
              <Text style={[theme.app.text.bodySmall, styles.age]} testID="club-answer-age">
                {timeAgo(answer.date.toDate())}
              </Text>
            )}
          />
          <Divider />
        </View>
      ))}
      {onAnswer ? (
        <View style={styles.actions}>
          <Button
            testID="club-answer-open"
            mode="text"
            icon="check"
            textColor={theme.app.textButton.foreground}
            onPress={onAnswer}
          >
            Answer
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#1A237E', marginLeft: 16 },
  gap: { height: 10 },
  answer: { marginVertical: 4 },
  age: { textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
