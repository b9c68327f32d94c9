import { serviceEnv } from '../services/service_env';
import { snackBarContent, snackBarSuccess } from '../services/theme/fixed_colours';
import type { SnackBarOptions } from './overlays';

// What a screen lends a notice: its snack bars, its theme's error colour and its dialogs.
export type NoticeContext = {
  showSnackBar(text: string, options: SnackBarOptions): void;
  errorColor: string;
  showErrorDialog(text: string): void;
};

const SNACK_BAR_MS = 10_000;

// Tells the user how an operation went: a snack bar on a screen, a toast without one.
export async function systemNotice(
  context: NoticeContext | null | undefined,
  isError: boolean,
  text: string,
): Promise<void> {
  if (!context) {
    await (isError ? failedNote(text) : successNote(text));
    return;
  }
  try {
    context.showSnackBar(text, {
      textColor: snackBarContent,
      backgroundColor: isError ? context.errorColor : snackBarSuccess,
      elevation: 4,
      floating: false,
      closeIcon: true,
      durationMs: SNACK_BAR_MS,
    });
  } catch {
    context.showErrorDialog(text);
  }
}

export async function successNote(text: string): Promise<void> {
  serviceEnv().toast(text, 'short');
}

export async function failedNote(text: string): Promise<void> {
  serviceEnv().toast(`Error ${text}`, 'long');
}

// A failure as a notice shows it.
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
