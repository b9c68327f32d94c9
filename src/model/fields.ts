import { z } from 'zod';

import { DateTime, MAX_EPOCH_MILLISECONDS } from './date_time';

// Reading stored documents: the pieces the records' schemas are made of.

// A document body as the cloud gives it: text keys to any stored value.
export type DocumentData = Record<string, unknown>;

function isMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Class instances such as database time stamps are values, not maps.
  return prototype === Object.prototype || prototype === null;
}

// A stored map with these fields. z.object alone would also take a class instance.
export function storedMap<Shape extends z.ZodRawShape>(shape: Shape) {
  return z
    .custom(isMap, { error: 'Invalid input: expected a map' })
    .pipe(z.object(shape).readonly());
}

// A moment as stored: whole milliseconds since the epoch, within what a date can hold.
export const storedTime = z
  .int()
  .min(-MAX_EPOCH_MILLISECONDS, { error: 'out of range' })
  .max(MAX_EPOCH_MILLISECONDS, { error: 'out of range' })
  .transform((millis) => DateTime.fromMillisecondsSinceEpoch(millis));

// A database time stamp, as the server's clock writes it: whole seconds and nanoseconds.
const storedStamp = z
  .custom<{ seconds: number; nanoseconds: number }>(
    (value) =>
      typeof value === 'object' &&
      value !== null &&
      Number.isInteger((value as { seconds?: unknown }).seconds) &&
      Number.isInteger((value as { nanoseconds?: unknown }).nanoseconds),
    { error: 'Invalid input: expected a time stamp' },
  )
  .transform(({ seconds, nanoseconds }) => DateTime.fromTimestamp(seconds, nanoseconds));

// A moment stored either way: milliseconds from a client, a time stamp from the server.
export const storedMoment = z.union([storedTime, storedStamp]);

// A place in a post's stored answers array: any whole number from 0, however large.
export const answerPlace = z
  .number()
  .refine(Number.isInteger, { error: 'Invalid input: expected a whole number' })
  .min(0);

// What a schema found wrong, each field named by its path from the record.
export function problemOf(record: string, error: z.ZodError): string {
  return error.issues
    .map((issue) => `${[record, ...issue.path.map(String)].join('.')}: ${issue.message}`)
    .join('; ');
}
