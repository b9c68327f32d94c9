import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { createPost, newPost } from '../../../controllers/future/question';
import { cachedUserName } from '../../../provider/shared_prefs';
import { useOverlays } from '../../../ui/overlays';
import { customModal } from '../../../services/constants/widgets';
import { GlobalMethod, systemNotice } from '../../../services/database/firebase/firebase_helper';
import { useNoticeContext } from '../../../ui/notice_context';
import { useAppTheme } from '../../../services/theme/use_app_theme';
import { ProfilePage } from '../../components/profile_page';
import { LONGEST_TEXT } from './post';
import { useIsMounted } from '../../../ui/use_is_mounted';

// Questions need at least 10 characters, as typed, blanks and line breaks included.
const SHORTEST_QUESTION = 10;

// The form for a new question, shown in a full-height sheet.
export function NewQuestion() {
  const theme = useAppTheme();
  const overlays = useOverlays();
  const notices = useNoticeContext();
  const [text, setText] = useState('');
  const mounted = useIsMounted();

  const sendPost = async (content: string, author: string) => {
    await createPost(newPost(content, author));
    if (mounted()) overlays.closeTop();
  };

  const ask = () => {
    if (text.length < SHORTEST_QUESTION) {
      void systemNotice(notices, true, 'Too Short');
      return;
    }
    const author = cachedUserName();
    if (!author) {
      GlobalMethod.showErrorDialog(notices, 'Update Profile');
      // Opened after the dialog, so the profile sheet lies above it.
      customModal(overlays, <ProfilePage />);
      return;
    }
    void sendPost(text, author);
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={theme.app.text.titleLarge}>Ask Question</Text>
      <View style={styles.form}>
        <TextInput
          testID="club-question-input"
          label="Question "
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={1}
          maxLength={LONGEST_TEXT}
          returnKeyType="done"
          style={styles.input}
        />
        <Button
          testID="club-question-send"
          mode="outlined"
          icon="quiz"
          labelStyle={theme.app.text.titleSmall}
          style={styles.send}
          onPress={ask}
        >
          ASK Club
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  form: { paddingVertical: 20, gap: 20 },
  // Grows with its text up to about 40 lines, then scrolls.
  input: { maxHeight: 40 * 24 },
  send: { alignSelf: 'center' },
});
