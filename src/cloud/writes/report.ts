import { reportMap, type Report } from '../../model/reports';
import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { today } from '../../services/database/firebase/session';
import { REPORTS } from '../../services/database/firebase/reports_collection';
import { serviceEnv } from '../../services/service_env';
import { uuidV4 } from '../../services/platform/uuid';
import { cloudCall } from '../cloud_call';
import { recordAuthor } from './author';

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
  const sent = await cloudCall(() => {
    const { doc, setDoc } = cloudSdk();
    return setDoc(doc(serviceEnv().firestore(), REPORTS, id), reportMap(report));
  }, REPORT_SENT);
  return sent.ok;
}
