// Enough of a question to know it by, so a long one leaves the answer field in view.
const TITLE_MAX = 120;

// The answer dialog's title: the question with one question mark, or its beginning.
export function answerDialogTitle(content: string): string {
  if (content.length > TITLE_MAX) {
    // Not between the two halves of a character outside the basic plane.
    const last = content.charCodeAt(TITLE_MAX - 1);
    const end = last >= 0xd800 && last <= 0xdbff ? TITLE_MAX - 1 : TITLE_MAX;
    return `${content.slice(0, end).trimEnd()}…`;
  }
  return content.trimEnd().endsWith('?') ? content : `${content} ?`;
}
