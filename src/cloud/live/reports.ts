import type { Query, QuerySnapshot } from 'firebase/firestore';

import { cloudSdk } from '../../services/database/firebase/cloud_sdk';
import { REPORTS } from '../../services/database/firebase/reports_collection';
import type { CloudSession } from '../../services/service_env';
import { startingAfter, type Source } from './live_source';

// Every report the desk has not settled, oldest first. Needs the composite index of
// firestore.indexes.json in a real project.
export function openReportsQuery(session: CloudSession): Query {
  const { collection, orderBy, query, where } = cloudSdk();
  return query(
    collection(session.firestore(), REPORTS),
    where('status', '==', 'open'),
    orderBy('createdAt', 'asc'),
  );
}

export function openReports(session: CloudSession): Source<QuerySnapshot> {
  return startingAfter(
    () => session.ready(),
    () =>
      ({ next, error }) =>
        cloudSdk().onSnapshot(openReportsQuery(session), { next, error }),
  );
}
