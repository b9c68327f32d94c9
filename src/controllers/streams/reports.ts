import {
  collection,
  onSnapshot,
  orderBy,
  query,
  where,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import { REPORTS } from '../../services/database/firebase/reports_collection';
import type { CloudSession } from '../../services/database/firebase/service_env';
import type { Source } from './master_stream';

// Every report the desk has not settled, oldest first. Needs the composite index of
// firestore.indexes.json in a real project.
export function openReportsQuery(session: CloudSession): Query {
  return query(
    collection(session.firestore(), REPORTS),
    where('status', '==', 'open'),
    orderBy('createdAt', 'asc'),
  );
}

export function openReports(session: CloudSession): Source<QuerySnapshot> {
  return ({ next, error }) => onSnapshot(openReportsQuery(session), { next, error });
}
