import { documentPage } from '../theme/fixed_colours';

// The page colour of the documents, shown before a page has drawn.
export function documentBackground(dark: boolean): string {
  return dark ? documentPage.dark : documentPage.light;
}
