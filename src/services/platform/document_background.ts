// The page colour of the documents (zelvora.css --bg), shown before a page has drawn.
export function documentBackground(dark: boolean): string {
  return dark ? '#14151A' : '#FFFFFF';
}
