import { FirebaseError } from 'firebase/app';
import type { User } from 'firebase/auth';
import type { DocumentReference } from 'firebase/firestore';

import { DateTime } from '../../../model/date_time';
import type { SnackBarOptions } from '../../../ui/overlays';
import { cloudSdk } from './cloud_sdk';
import { serviceEnv, type CloudSession } from './service_env';

// The signed-in user, read at each use: a value kept from an earlier read would
// outlive a sign-in and name nobody. Until the cloud has started nobody is known.
export function user(): User | null {
  try {
    return serviceEnv().auth().currentUser;
  } catch {
    return null;
  }
}

// The moment of a write, read from the clock for each one.
export function today(): DateTime {
  return DateTime.now();
}

// The parent document of the club's questions.
export function path(session: CloudSession = serviceEnv()): DocumentReference {
  return cloudSdk().doc(session.firestore(), 'Version 2', 'Business');
}

// What a screen lends a notice: its snack bars, its theme's error colour and its dialogs.
export type NoticeContext = {
  showSnackBar(text: string, options: SnackBarOptions): void;
  errorColor: string;
  showErrorDialog(text: string): void;
};

const SUCCESS_BACKGROUND = '#1A237E';
const SNACK_BAR_MS = 10_000;

// Tells the user how an operation went: a snack bar on a screen, a toast without one.
export async function systemNotice(
  context: NoticeContext | null | undefined,
  isError: boolean,
  text: string,
): Promise<void> {
  if (!context) {
    await (isError ? failedNote(text) : successnote(text));
    return;
  }
  try {
    context.showSnackBar(text, {
      textColor: '#FFFFFF',
      backgroundColor: isError ? context.errorColor : SUCCESS_BACKGROUND,
      elevation: 4,
      floating: false,
      closeIcon: true,
      durationMs: SNACK_BAR_MS,
    });
  } catch {
    GlobalMethod.showErrorDialog(context, text);
  }
}

export async function successnote(text: string): Promise<void> {
  serviceEnv().toast(text, 'short');
}

export async function failedNote(text: string): Promise<void> {
  serviceEnv().toast(`Error ${text}`, 'long');
}

export function checkInternet(): Promise<boolean> {
  return serviceEnv().reachable();
}

export class GlobalMethod {
  // Opens the "OOps!" dialog and returns without waiting for it to close.
  static showErrorDialog(context: NoticeContext, text: string): void {
    context.showErrorDialog(text);
  }
}

// The short code of a database failure ("permission-denied"), or nothing for any
// other failure. Firebase's errors do not keep their subclass, so the code tells:
// authentication codes carry an "auth/" prefix, database codes none.
export function cloudErrorCode(error: unknown): string | undefined {
  if (!(error instanceof FirebaseError) || error.code.includes('/')) return undefined;
  return error.code;
}

// A failure as a notice shows it.
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
