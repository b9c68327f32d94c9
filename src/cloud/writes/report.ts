import type { DocumentData } from '../../model/fields';
import { TIME_WINDOW } from '../../model/field_bounds';
import { readReport, reportMap, type Report } from '../../model/reports';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { today } from '../../services/database/firebase/session';
import { REPORTS } from '../../services/database/firebase/reports_collection';
import { serviceEnv } from '../../services/service_env';
import { uuidV4 } from '../../services/platform/uuid';
import { cloudCall } from '../cloud_call';
import { recordAuthor } from './author';
import { writeThroughOutbox, type Resender } from './outbox';

export const REPORT_SENT = 'Thank you. The support desk will look at it';

// Sends the signed-in learner's report of a post, or of the answer at `answer` among
// its stored answers, to the support desk.
export async function reportToDesk(
  postId: string,
  answer: number | null,
  reason: string,
): Promise<boolean> {
  const { uid } = recordAuthor();
  if (!uid) throw new Error('Nobody is signed in on this device');
  const id = uuidV4();
  const report: Report = {
    id,
    postId,
    answer,
    reason,
    reporterId: uid,
    createdAt: today(),
    status: 'open',
    handledBy: '',
    handledAt: null,
  };
  const record = reportMap(report);
  const sent = await cloudCall(
    () => writeThroughOutbox('report', id, record, () => storeReport(id, record)),
    REPORT_SENT,
  );
  return sent.ok;
}

function storeReport(id: string, record: DocumentData): Promise<void> {
  const { doc, setDoc } = cloudSdk();
  return setDoc(doc(serviceEnv().firestore(), REPORTS, id), record);
}

// A waiting report is written again as the first time. Once stored, a second write is a
// change only staff may make, and no learner may read a report, so a refusal cannot tell
// a report that arrived from one the cloud will not take: it is tried at each start
// while its time is still one the rules accept, and let go after that.
export const reportResender: Resender<Report> = {
  read: (record) => {
    const reading = readReport(typeof record.id === 'string' ? record.id : '', record);
    return reading.readable ? reading.report : null;
  },
  author: (report) => report.reporterId,
  send: (id, _, stored) => storeReport(id, stored),
  arrived: async (id, report) => {
    const past = Date.now() - report.createdAt.millisecondsSinceEpoch > TIME_WINDOW.behindMs;
    if (past) console.warn(`A report the cloud took or refused, no longer sent again: ${id}`);
    return past;
  },
};
