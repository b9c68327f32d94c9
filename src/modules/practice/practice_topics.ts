import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
} from '../components/topics';

// A note topic that has a quick check: its id (the note's file name) and its title as the
// library shows it.
export type PracticeTopic = { id: string; title: string };

// Every note but the course's overview, zu0, in the library's order.
export const practiceTopics: readonly PracticeTopic[] = [
  ...formOneTopics,
  ...formTwoTopics,
  ...formThreeTopics,
  ...formFourTopics,
].flatMap(({ title, src }) => {
  const id = /^notes\/(zu\d+)\.html$/.exec(src)?.[1];
  return id && id !== 'zu0' ? [{ id, title }] : [];
});

export function topicTitle(topicId: string): string {
  return practiceTopics.find((topic) => topic.id === topicId)?.title.trim() ?? topicId;
}
