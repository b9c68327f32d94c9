import type { ReportedContent } from '../../cloud/writes/desk';
import { readReport, type Report } from '../../model/reports';
import type { Unreadable } from './inbox';

type Snapshot = { docs: readonly { id: string; data(): Record<string, unknown> }[] };

// The open reports of one post or answer: staff settle them together.
export type ReportGroup = { key: string; content: ReportedContent; reports: Report[] };

// One group per reported post or answer, in the order of each one's oldest report;
// reports the desk cannot read are listed apart by their id.
export function groupReports(snapshot: Snapshot): {
  groups: ReportGroup[];
  unreadable: Unreadable[];
} {
  const groups = new Map<string, ReportGroup>();
  const unreadable: Unreadable[] = [];
  for (const document of snapshot.docs) {
    const read = readReport(document.id, document.data());
    if (!read.readable) {
      unreadable.push({ id: read.id, problem: read.problem });
      continue;
    }
    const { postId, answer } = read.report;
    const key = `${postId}/${answer ?? 'post'}`;
    const group = groups.get(key);
    if (group) group.reports.push(read.report);
    else groups.set(key, { key, content: { postId, answer }, reports: [read.report] });
  }
  return { groups: [...groups.values()], unreadable };
}

// Each reason once, with how many gave it, most given first.
export function reasonsOf(reports: readonly Report[]): { reason: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const report of reports) counts.set(report.reason, (counts.get(report.reason) ?? 0) + 1);
  return [...counts.entries()]
    .map(([reason, count]) => ({ reason, count }))
    .sort((a, b) => b.count - a.count);
}
