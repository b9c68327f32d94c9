import { z } from 'zod';

// A topic's bank of self-marking items, as kept under assets/practice, one file per note.

const BLANK = '___';

const text = z.string().trim().min(1);

// What every item has: the lesson shown after answering and the note's section that
// teaches it, by its element id.
const common = {
  id: z.string().regex(/^zu\d+-\d{2}$/),
  prompt: text,
  explanation: text,
  section: z.string().regex(/^[A-Za-z][\w-]*$/),
};

const distinct = (values: readonly string[]) =>
  new Set(values.map((value) => value.trim().toLowerCase())).size === values.length;

const choiceItem = z
  .object({
    ...common,
    kind: z.literal('choice'),
    options: z.array(text).min(3).max(5).refine(distinct, 'options repeat'),
    answer: z.int().min(0),
  })
  .refine((item) => item.answer < item.options.length, {
    error: 'the answer is not one of the options',
    path: ['answer'],
  });

const trueFalseItem = z.object({
  ...common,
  kind: z.literal('truefalse'),
  answer: z.boolean(),
  reason: text,
});

const fillItem = z.object({
  ...common,
  kind: z.literal('fill'),
  prompt: text.refine((prompt) => prompt.split(BLANK).length === 2, {
    error: `the prompt needs exactly one ${BLANK}`,
  }),
  accepted: z.array(text).min(1).refine(distinct, 'accepted answers repeat'),
});

const matchItem = z
  .object({
    ...common,
    kind: z.literal('match'),
    pairs: z
      .array(z.object({ term: text, meaning: text }))
      .min(3)
      .max(5),
  })
  .refine(
    ({ pairs }) =>
      distinct(pairs.map((pair) => pair.term)) && distinct(pairs.map((pair) => pair.meaning)),
    { error: 'terms or meanings repeat', path: ['pairs'] },
  );

const orderItem = z.object({
  ...common,
  kind: z.literal('order'),
  // In the right order; they are shuffled when shown.
  steps: z.array(text).min(3).max(6).refine(distinct, 'steps repeat'),
});

const numericItem = z.object({
  ...common,
  kind: z.literal('numeric'),
  answer: z.number().finite(),
  tolerance: z.number().finite().min(0),
  unit: z.string(),
});

export const quickCheckItemSchema = z.discriminatedUnion('kind', [
  choiceItem,
  trueFalseItem,
  fillItem,
  matchItem,
  orderItem,
  numericItem,
]);

export const quickCheckBankSchema = z.object({
  topic: z.string().regex(/^zu\d+$/),
  title: text,
  items: z.array(quickCheckItemSchema).min(1),
});

// A bank as the app reads it: its frame at once, each item only when a check shows it
// (a check shows ten of twenty or more), leaving out an item it cannot read.
export const quickCheckFileSchema = quickCheckBankSchema.extend({
  items: z.array(z.looseObject({ id: z.string() })).min(1),
});

export function readQuickCheckItem(raw: unknown): QuickCheckItem | null {
  const read = quickCheckItemSchema.safeParse(raw);
  return read.success ? read.data : null;
}

export type QuickCheckItem = z.infer<typeof quickCheckItemSchema>;
export type QuickCheckBank = z.infer<typeof quickCheckBankSchema>;
export type QuickCheckFile = z.infer<typeof quickCheckFileSchema>;
export type QuickCheckKind = QuickCheckItem['kind'];
