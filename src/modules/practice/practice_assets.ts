import { getSettings } from '../../config/settings';
import { quickCheckBankSchema, type QuickCheckBank } from '../../model/quick_check';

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

export async function loadQuickCheckBank(topicId: string): Promise<QuickCheckBank> {
  return quickCheckBankSchema.parse(await practiceAsset(`practice/${topicId}.json`));
}

// What a review card of a missed scheme point shows: the question and the point.
export type MissedPoint = { question: string; point: string };

type PaperPart = { text?: unknown; marking?: PaperMarking };
type PaperMarking = { groups?: { points?: { id?: unknown; text?: unknown }[] }[] };
type PaperQuestion = PaperPart & { number?: unknown; parts?: PaperPart[] };

const paragraphs = (text: unknown) =>
  Array.isArray(text) ? text.filter((line) => typeof line === 'string').join('\n') : '';

function pointIn(marking: PaperMarking | undefined, pointId: string): string | null {
  for (const group of marking?.groups ?? []) {
    const point = group.points?.find((candidate) => candidate.id === pointId);
    if (point && typeof point.text === 'string') return point.text;
  }
  return null;
}

// The point of a paper's scheme with its question (and its part, where it has parts);
// null when the paper, or the point in it, is not among the assets.
export async function loadMissedPoint(
  paperId: string,
  pointId: string,
): Promise<MissedPoint | null> {
  const paper = (await practiceAsset(`practice/papers/${paperId}.json`)) as {
    questions?: PaperQuestion[];
  } | null;
  for (const question of paper?.questions ?? []) {
    const whole = pointIn(question.marking, pointId);
    if (whole !== null) return { question: paragraphs(question.text), point: whole };
    for (const part of question.parts ?? []) {
      const inPart = pointIn(part.marking, pointId);
      if (inPart !== null) {
        const text = [paragraphs(question.text), paragraphs(part.text)].filter(Boolean);
        return { question: text.join('\n'), point: inPart };
      }
    }
  }
  return null;
}
