import { systemNotice, type NoticeContext } from './notices';

export const QUEUED_TEXT = 'Will be sent when you are back online';

// Said when a form closes on a write the database still holds for a connection.
export function queuedNotice(context: NoticeContext | null): Promise<void> {
  return systemNotice(context, false, QUEUED_TEXT);
}
