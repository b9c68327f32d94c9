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
  // Signing in to a kept account on this device.
  SignIn: undefined;
  // What the cloud and the device hold of the learner: notice, export, deletion.
  MyData: undefined;
  // Where to open the document: `section` the id of an element, `place` how far down
  // (a bookmark's), `mark` the id of one of the student's highlights.
  Reader: { webV: WebV; hit?: ReaderHit; section?: string; place?: number; mark?: string };
  // The student's bookmarks, or highlights and notes, across the library.
  ReaderMarks: { show: 'bookmarks' | 'notes' };
  Desk: undefined;
  // A past paper to sit and mark: its practice file's id ("zu3") and its title.
  PaperPractice: { paperId: string; title: string };
  QuickCheck: { topicId: string };
  Review: undefined;
  Progress: undefined;
};
