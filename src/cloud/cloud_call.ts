import { cloudErrorCode } from '../services/database/firebase/session';
import { systemNotice, type NoticeContext } from '../ui/notices';
import { serviceEnv } from '../services/service_env';
import { DEVICE_STORAGE_REFUSAL, deviceStorageFailed, refusalText } from './refusal_text';

export type CloudResult<T> = { ok: true; value: T } | { ok: false; code: string };

// Runs one cloud operation once the cloud is ready. A cloud failure becomes a notice
// that says in words what went wrong, and a failed result with its short code; a
// success shows `success` when given. Any other failure (the cloud library could not be
// loaded) reaches the caller. `say` words a refusal where a kind of write knows its
// likely causes better.
export async function cloudCall<T>(
  call: () => Promise<T>,
  success?: string,
  context: NoticeContext | null = null,
  say: (code: string) => string = refusalText,
): Promise<CloudResult<T>> {
  let value: T;
  try {
    await serviceEnv().ready();
    value = await call();
  } catch (error) {
    const code = cloudErrorCode(error);
    if (code === undefined) throw error;
    const message = error instanceof Error ? error.message : '';
    const words = deviceStorageFailed(code, message) ? DEVICE_STORAGE_REFUSAL : say(code);
    await systemNotice(context, true, words);
    return { ok: false, code };
  }
  if (success !== undefined) await systemNotice(context, false, success);
  return { ok: true, value };
}
