import { z } from 'zod';

// A past paper as it is being sat, question by question: the answers typed, the questions
// the student wrote on paper instead, the scheme points ticked while marking (point ids
// under their question's id) and where the student was.
export type PaperSitting = {
  answers: Readonly<Record<string, string>>;
  onPaper: readonly string[];
  ticked: Readonly<Record<string, readonly string[]>>;
  currentQuestion: string | null;
};

export const EMPTY_SITTING: PaperSitting = {
  answers: {},
  onPaper: [],
  ticked: {},
  currentQuestion: null,
};

const sittingSchema = z.object({
  answers: z.record(z.string(), z.string()).catch({}),
  onPaper: z.array(z.string()).catch([]),
  ticked: z.record(z.string(), z.array(z.string())).catch({}),
  currentQuestion: z.string().nullable().catch(null),
});

export function sittingToJson(sitting: PaperSitting): string {
  return JSON.stringify(sitting);
}

// A part that cannot be read starts empty; the rest of the sitting is kept.
export function sittingFromJson(json: string): PaperSitting {
  try {
    const read = sittingSchema.safeParse(JSON.parse(json));
    return read.success ? read.data : EMPTY_SITTING;
  } catch {
    return EMPTY_SITTING;
  }
}
