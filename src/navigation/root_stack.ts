// The app's screens and what each is opened with.

// The entry a library row hands to the reader.
export type WebV = Readonly<{ title: string; src: string }>;

// A search hit to show marked: its sentence, where it starts in the text of its section
// ('' for the whole document) and the ranges of the sentence to mark.
export type ReaderHit = Readonly<{
  scope: string;
  at: number;
  text: string;
  marks: readonly (readonly [number, number])[];
}>;

export type RootStack = {
  Home: undefined;
  Registration: undefined;
  Reader: { webV: WebV; hit?: ReaderHit };
  Desk: undefined;
  // A past paper to sit and mark: its practice file's id ("zu3") and its title.
  PaperPractice: { paperId: string; title: string };
  Progress: undefined;
};
