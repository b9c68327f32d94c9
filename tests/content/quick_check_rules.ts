// What a topic's bank of quick-check items keeps to, beside its schema.
import { problemOf } from '../../src/model/fields';
import {
  quickCheckBankSchema,
  type QuickCheckBank,
  type QuickCheckKind,
} from '../../src/model/quick_check';
import { attr, descendants, find, wordsOf, type HtmlDocument } from './html_document';

export const MIN_ITEMS = 15;

// A check of ten draws on every kind the bank offers; these carry the topic's core.
const MIN_OF_KIND: Partial<Record<QuickCheckKind, number>> = {
  choice: 3,
  truefalse: 2,
  fill: 2,
  match: 1,
  order: 1,
};

const normalised = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

function contentProblems(bank: QuickCheckBank, note: HtmlDocument): string[] {
  const problems: string[] = [];
  const title = find(note.root, { name: 'title' })[0];
  if (title && wordsOf(title) !== bank.title) {
    problems.push(`title "${bank.title}" is not the note's "${wordsOf(title)}"`);
  }
  if (bank.items.length < MIN_ITEMS) {
    problems.push(`${bank.items.length} items, fewer than ${MIN_ITEMS}`);
  }
  for (const [kind, least] of Object.entries(MIN_OF_KIND)) {
    const count = bank.items.filter((item) => item.kind === kind).length;
    if (count < least) problems.push(`${count} ${kind} items, fewer than ${least}`);
  }

  const anchors = new Set(descendants(note.root).flatMap((element) => attr(element, 'id') ?? []));
  const ids = new Set<string>();
  const prompts = new Map<string, string>();
  for (const item of bank.items) {
    if (!item.id.startsWith(`${bank.topic}-`))
      problems.push(`${item.id}: not an id of ${bank.topic}`);
    if (ids.has(item.id)) problems.push(`${item.id}: used twice`);
    ids.add(item.id);
    if (!anchors.has(item.section)) problems.push(`${item.id}: the note has no #${item.section}`);
    const prompt = normalised(item.prompt);
    const earlier = prompts.get(prompt);
    // Match and order items may share their instruction; their content differs.
    if (earlier && item.kind !== 'match' && item.kind !== 'order') {
      problems.push(`${item.id}: asks what ${earlier} asks`);
    }
    prompts.set(prompt, item.id);
  }
  return problems;
}

// Everything wrong with a bank read from its file, as readable lines; none for a good one.
export function bankProblems(topic: string, bank: unknown, note: HtmlDocument | null): string[] {
  if (!note) return [`no note for ${topic}`];
  const parsed = quickCheckBankSchema.safeParse(bank);
  if (!parsed.success) return [problemOf(topic, parsed.error)];
  if (parsed.data.topic !== topic) return [`the bank names ${parsed.data.topic}, not ${topic}`];
  return contentProblems(parsed.data, note);
}
