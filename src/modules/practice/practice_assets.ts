import { getSettings } from '../../config/settings';
import {
  PRACTICE_PAPERS_FOLDER,
  type PracticeMarking,
  type PracticePaper,
} from '../../model/practice_paper';
import {
  quickCheckFileSchema,
  readQuickCheckItem,
  type QuickCheckFile,
} from '../../model/quick_check';

const loading = new Map<string, Promise<unknown>>();

// A JSON file beneath assets/, fetched from the document server once (null when the
// server has no such file); a failed fetch is tried again on the next call.
function practiceAsset(path: string): Promise<unknown> {
  let found = loading.get(path);
  if (!found) {
    const { host, port } = getSettings().assetServer;
    found = fetch(`http://${host}:${port}/${path}`).then((response) => {
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(`the document server answered ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    found.catch(() => loading.delete(path));
    loading.set(path, found);
  }
  return found;
}

const keptBanks = new Map<string, QuickCheckFile>();

export async function loadQuickCheckBank(topicId: string): Promise<QuickCheckFile> {
  const bank = quickCheckFileSchema.parse(await practiceAsset(`practice/${topicId}.json`));
  keptBanks.set(topicId, bank);
  return bank;
}

// The first read of a bank also builds its schemas (and evaluates their module); done
// while the Practice page is idle, a tap on a topic then only fetches and reads.
export function prepareQuickChecks(): void {
  quickCheckFileSchema.safeParse({ items: [{}] });
  readQuickCheckItem({ kind: 'choice' });
}

// A bank already loaded in this run of the app, so a check can draw its first item at once.
export function keptQuickCheckBank(topicId: string): QuickCheckFile | undefined {
  return keptBanks.get(topicId);
}

// What a review card of a missed scheme point shows: the question and the point.
export type MissedPoint = { question: string; point: string };

const pointIn = (marking: PracticeMarking | undefined, pointId: string) =>
  marking?.groups.flatMap((group) => group.points).find((point) => point.id === pointId)?.text;

// The point of a paper's scheme with its question (and its part, where it has parts);
// null when the paper, or the point in it, is not among the assets.
export async function loadMissedPoint(
  paperId: string,
  pointId: string,
): Promise<MissedPoint | null> {
  const paper = (await practiceAsset(
    `${PRACTICE_PAPERS_FOLDER}/${paperId}.json`,
  )) as PracticePaper | null;
  for (const question of paper?.questions ?? []) {
    const whole = pointIn(question.marking, pointId);
    if (whole !== undefined) return { question: question.text.join('\n'), point: whole };
    for (const part of question.parts) {
      const inPart = pointIn(part.marking, pointId);
      if (inPart !== undefined) {
        return { question: [...question.text, ...part.text].join('\n'), point: inPart };
      }
    }
  }
  return null;
}
