import { z } from 'zod';

// A past paper as it is being sat, question by question: the answers typed, the questions
// the student wrote on paper instead and those flagged to come back to, the scheme points
// ticked while marking (point ids under their question's or part's key) and where the
// student was. A redo sits only `questions`; null sits the whole paper. The countdown,
// once the student starts it, runs from `countdownFromMs` of the time taken; `marking`
// says the student has moved on to marking.
export type PaperSitting = {
  answers: Readonly<Record<string, string>>;
  onPaper: readonly string[];
  flagged: readonly string[];
  ticked: Readonly<Record<string, readonly string[]>>;
  currentQuestion: string | null;
  questions: readonly string[] | null;
  countdownFromMs: number | null;
  marking: boolean;
};

export const EMPTY_SITTING: PaperSitting = {
  answers: {},
  onPaper: [],
  flagged: [],
  ticked: {},
  currentQuestion: null,
  questions: null,
  countdownFromMs: null,
  marking: false,
};

const sittingSchema = z.object({
  answers: z.record(z.string(), z.string()).catch({}),
  onPaper: z.array(z.string()).catch([]),
  flagged: z.array(z.string()).catch([]),
  ticked: z.record(z.string(), z.array(z.string())).catch({}),
  currentQuestion: z.string().nullable().catch(null),
  questions: z.array(z.string()).nullable().catch(null),
  countdownFromMs: z.number().nonnegative().nullable().catch(null),
  marking: z.boolean().catch(false),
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
