import { z } from 'zod';

import { DateTime } from './date_time';
import { problemOf, storedMap, storedTime, type DocumentData } from './fields';

export type { DocumentData };

// Absent and null read back as the empty text; anything else must be a text.
const optionalText = z
  .string()
  .nullish()
  .transform((text) => text ?? '');

const profileSchema = storedMap({ name: optionalText, phone: optionalText });

const schoolSchema = storedMap({
  county: optionalText,
  subCounty: optionalText,
  town: optionalText,
  name: optionalText,
});

// The learner's own document of "learner", named by their user id.
export const learnerSchema = z
  .object({
    userId: z.string(),
    profile: profileSchema,
    subject: z.array(z.string()).readonly(),
    school: schoolSchema,
    createdAt: storedTime,
    updatedAt: storedTime,
  })
  .readonly();

export type Learner = z.infer<typeof learnerSchema>;

// The stored document of a learner.
export function learnerMap(learner: Learner): DocumentData {
  const { profile, school } = learner;
  return {
    userId: learner.userId,
    profile: { name: profile.name, phone: profile.phone },
    subject: [...learner.subject],
    school: {
      county: school.county,
      subCounty: school.subCounty,
      town: school.town,
      name: school.name,
    },
    createdAt: learner.createdAt.millisecondsSinceEpoch,
    updatedAt: learner.updatedAt.millisecondsSinceEpoch,
  };
}

// A stored learner as read, or what is wrong with it: a document is never half read.
export type LearnerReading =
  { readable: true; learner: Learner } | { readable: false; problem: string };

export function readLearner(data: DocumentData): LearnerReading {
  const read = learnerSchema.safeParse(data);
  return read.success
    ? { readable: true, learner: read.data }
    : { readable: false, problem: problemOf('learner', read.error) };
}

// Made afresh on each call, so a new document carries the moment it was made.
export function defaultLearner(): Learner {
  const now = DateTime.now();
  return {
    userId: '',
    // The empty profile and school are what the schema reads from empty maps.
    profile: profileSchema.parse({}),
    subject: ['Business'],
    school: schoolSchema.parse({}),
    createdAt: now,
    updatedAt: now,
  };
}
