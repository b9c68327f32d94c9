/*
 * Checks how reports are grouped by what they name and how their reasons are counted. Plain
 * objects stand in for the snapshot, with reports written through reportMap so that the reader
 * gets the stored form.
 */
import { DateTime } from '../../model/date_time';
import { reportMap, type Report } from '../../model/reports';
import { groupReports, reasonsOf } from './report_groups';

const at = DateTime.local(2024, 5, 1, 9);
const report = (
  id: string,
  postId: string,
  answer: number | null,
  reason = 'Rude or unkind',
): Report => ({
  id,
  postId,
  answer,
  reason,
  reporterId: 'u1',
  createdAt: at,
  status: 'open',
  handledBy: '',
  handledAt: null,
});
/**
 * data is a function, as groupReports calls it for each document.
 */
const documentOf = (value: Report) => ({ id: value.id, data: () => reportMap(value) });

describe('the desk’s reports', () => {
  it('are grouped by the post or answer they name, oldest first, unreadable ones apart', () => {
    const { groups, unreadable } = groupReports({
      docs: [
        documentOf(report('r1', 'p1', 0)),
        documentOf(report('r2', 'p1', null)),
        { id: 'broken', data: () => ({ reason: 7 }) },
        documentOf(report('r3', 'p1', 0, 'Spam or advertising')),
        documentOf(report('r4', 'p2', 0)),
      ],
    });
    // Answer 0 and a null answer must not be merged: r1 and r3 name answer 0 of p1, while r2 names
    // the post itself and gets the key p1/post.
    expect(groups.map((group) => [group.key, group.reports.map((entry) => entry.id)])).toEqual([
      ['p1/0', ['r1', 'r3']],
      ['p1/post', ['r2']],
      ['p2/0', ['r4']],
    ]);
    expect(groups[1]!.content).toEqual({ postId: 'p1', answer: null });
    expect(unreadable).toEqual([{ id: 'broken', problem: expect.stringMatching(/^report\./) }]);
  });

  it('give each reason once with its count, the commonest first', () => {
    const reports = [
      report('r1', 'p1', 0, 'Spam or advertising'),
      report('r2', 'p1', 0, 'Rude or unkind'),
      report('r3', 'p1', 0, 'Rude or unkind'),
    ];
    // The commoner reason comes second in the input, so passing requires a real sort.
    expect(reasonsOf(reports)).toEqual([
      { reason: 'Rude or unkind', count: 2 },
      { reason: 'Spam or advertising', count: 1 },
    ]);
  });
});
