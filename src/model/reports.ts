import { z } from 'zod';

import { answerPlace, problemOf, storedTime, type DocumentData } from './fields';

export const REPORT_STATUSES = ['open', 'hidden', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

// A learner's report of a club post, or of one of its answers, for the support desk.
// Stored as a document of "Reports" named by its id.
export const reportSchema = z
  .object({
    id: z.string(),
    postId: z.string(),
    // The answer's place in the post's stored answers; null for the post itself.
    answer: answerPlace.nullable(),
    reason: z.string(),
    reporterId: z.string(),
    createdAt: storedTime,
    status: z.enum(REPORT_STATUSES),
    handledBy: z.string(),
    handledAt: storedTime.nullable(),
  })
  .readonly();

export type Report = z.infer<typeof reportSchema>;

// The stored document of a report.
export function reportMap(report: Report): DocumentData {
  return {
    id: report.id,
    postId: report.postId,
    answer: report.answer,
    reason: report.reason,
    reporterId: report.reporterId,
    createdAt: report.createdAt.millisecondsSinceEpoch,
    status: report.status,
    handledBy: report.handledBy,
    handledAt: report.handledAt === null ? null : report.handledAt.millisecondsSinceEpoch,
  };
}

// A stored report as read, or the document id and what is wrong with it.
export type ReportReading =
  { readable: true; report: Report } | { readable: false; id: string; problem: string };

export function readReport(id: string, data: DocumentData): ReportReading {
  const read = reportSchema.safeParse(data);
  return read.success
    ? { readable: true, report: read.data }
    : { readable: false, id, problem: problemOf('report', read.error) };
}
