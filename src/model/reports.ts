import { DateTime } from './date_time';
import { describeValue, isInteger, isText, required, type DocumentData } from './fields';

export const REPORT_STATUSES = ['open', 'hidden', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

const isStatus = (value: unknown): value is ReportStatus =>
  REPORT_STATUSES.includes(value as ReportStatus);

// A learner's report of a club post, or of one of its answers, for the support desk.
// Stored as a document of "Reports" named by its id.
export class Report {
  constructor(
    readonly id: string,
    readonly postId: string,
    // The answer's place in the post's stored answers; null for the post itself.
    readonly answer: number | null,
    readonly reason: string,
    readonly reporterId: string,
    readonly createdAt: DateTime,
    readonly status: ReportStatus,
    readonly handledBy: string,
    readonly handledAt: DateTime | null,
  ) {}

  // The whole record or a TypeError (a RangeError for a date out of range).
  static fromMap(map: DocumentData): Report {
    const where = 'report';
    const answer = map.answer;
    if (answer !== null && !(isInteger(answer) && answer >= 0)) {
      throw new TypeError(`report.answer must be a place or null, got ${describeValue(answer)}`);
    }
    const handledAt = map.handledAt;
    if (handledAt !== null && !isInteger(handledAt)) {
      throw new TypeError(
        `report.handledAt must be an integer or null, got ${describeValue(handledAt)}`,
      );
    }
    return new Report(
      required(map, where, 'id', isText, 'a text'),
      required(map, where, 'postId', isText, 'a text'),
      answer,
      required(map, where, 'reason', isText, 'a text'),
      required(map, where, 'reporterId', isText, 'a text'),
      DateTime.fromMillisecondsSinceEpoch(
        required(map, where, 'createdAt', isInteger, 'an integer'),
      ),
      required(map, where, 'status', isStatus, 'a report status'),
      required(map, where, 'handledBy', isText, 'a text'),
      handledAt === null ? null : DateTime.fromMillisecondsSinceEpoch(handledAt),
    );
  }

  toMap(): DocumentData {
    return {
      id: this.id,
      postId: this.postId,
      answer: this.answer,
      reason: this.reason,
      reporterId: this.reporterId,
      createdAt: this.createdAt.millisecondsSinceEpoch,
      status: this.status,
      handledBy: this.handledBy,
      handledAt: this.handledAt === null ? null : this.handledAt.millisecondsSinceEpoch,
    };
  }
}

// A stored report as read, or the document id and what is wrong with it.
export type ReportReading =
  { readable: true; report: Report } | { readable: false; id: string; problem: string };

export function readReport(id: string, data: DocumentData): ReportReading {
  try {
    return { readable: true, report: Report.fromMap(data) };
  } catch (error) {
    return { readable: false, id, problem: error instanceof Error ? error.message : String(error) };
  }
}
