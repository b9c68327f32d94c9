/*
 * Turns a quick-check item into a trip to the reader: the item yields a topic id, and that id
 * yields both the page title and the path of the note.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { QuickCheckItem } from '../../model/quick_check';
import type { RootStack } from '../../navigation/root_stack';
import { practiceTopics } from './practice_topics';
import { topicOf } from './shown_item';

// Opens the reader on the item's note, at the section that teaches it.
export function useOpenNote(): (item: QuickCheckItem) => void {
  const navigation = useNavigation<NavigationProp<RootStack>>();
  return useCallback(
    (item: QuickCheckItem) => {
      const topicId = topicOf(item);
      // An id that practiceTopics does not list still opens its note, with the bare id as the
      // title.
      const title = practiceTopics.find((topic) => topic.id === topicId)?.title ?? topicId;
      navigation.navigate('Reader', {
        webV: { title, src: `notes/${topicId}.html` },
        section: item.section,
      });
    },
    [navigation],
  );
}
