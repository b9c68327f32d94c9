import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ToDoLink, ToDoLinkKind } from '../../../model/todo_plan';
import type { RootStack } from '../../../navigation/root_stack';
import { findTopic, libraryTabs, paperTopics } from '../../components/topics';

export type LinkChoice = Readonly<{ id: string; title: string }>;

const noteTopics = libraryTabs.filter((tab) => tab.name !== 'papers').flatMap((tab) => tab.topics);

// What a to-do may point at, by kind: the notes and papers of the library, and the quick
// checks, one for every note but the course's overview.
export const LINK_CHOICES: Readonly<Record<ToDoLinkKind, readonly LinkChoice[]>> = {
  note: noteTopics.map((topic) => ({ id: topic.src, title: topic.title.trim() })),
  paper: paperTopics.map((topic) => ({ id: topic.src, title: topic.title.trim() })),
  check: noteTopics.flatMap((topic) => {
    const id = /^notes\/(zu\d+)\.html$/.exec(topic.src)?.[1];
    return id && id !== 'zu0' ? [{ id, title: topic.title.trim() }] : [];
  }),
};

const documentOf = (link: ToDoLink) =>
  findTopic(link.kind === 'check' ? `notes/${link.id}.html` : link.id)?.topic;

// "Revise: Demand and Supply", "Quick check: Demand and Supply"; null for a link to
// something the app no longer has.
export function linkText(link: ToDoLink): string | null {
  const title = documentOf(link)?.title.trim();
  if (!title) return null;
  return link.kind === 'check' ? `Quick check: ${title}` : `Revise: ${title}`;
}

// Opens a linked document in the reader, or a linked check.
export function useOpenLink(): (link: ToDoLink) => void {
  const navigation = useNavigation<NavigationProp<RootStack>>();
  return useCallback(
    (link: ToDoLink) => {
      if (link.kind === 'check') {
        navigation.navigate('QuickCheck', { topicId: link.id });
        return;
      }
      const topic = documentOf(link);
      if (topic) navigation.navigate('Reader', { webV: { title: topic.title, src: topic.src } });
    },
    [navigation],
  );
}
