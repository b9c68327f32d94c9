// A past paper laid out for practice, question by question, with what its marking scheme
// gives marks for. The build writes one file per paper (scripts/practice_papers.ts) from
// the paper's and the scheme's documents; the app reads them from the document server.

// Where the files are, beneath assets/: zu1.json for papers/zu1.html, and so on.
export const PRACTICE_PAPERS_FOLDER = 'practice/papers';

// One thing a scheme gives marks for. `marks` is set when the point carries its own; a
// point stating a calculation's final figure has its `answer`, right when within
// `tolerance` of it either way, and its `unit` where the scheme names one.
export type PracticePoint = {
  id: string;
  text: string;
  marks?: number;
  answer?: number;
  tolerance?: number;
  unit?: string;
};

// Points marked alike: each worth `each`, at most `any` of them counting (no `any`: all
// count). Without `each`, every point carries its own `marks`.
export type PointGroup = { any?: number; each?: number; points: PracticePoint[] };

// How one question, or one part of it, is marked: its groups, and the scheme's own line
// on how the marks are split, as printed.
export type PracticeMarking = { split: string; groups: PointGroup[] };

// Text comes as plain paragraphs; `table` and `figure` say that the question also holds
// one, which only the paper itself shows.
export type PracticePart = {
  marks: number;
  text: string[];
  table: boolean;
  figure: boolean;
  marking: PracticeMarking;
};

// A question with parts is marked part by part (`marking` is then absent, and `split`
// gives the scheme's line for the whole question, where it has one). `id` names the
// question's element in the paper's document.
export type PracticeQuestion = {
  number: number;
  id: string;
  marks: number;
  text: string[];
  table: boolean;
  figure: boolean;
  parts: PracticePart[];
  marking?: PracticeMarking;
  split?: string;
};

export type PracticePaper = {
  paper: string;
  title: string;
  format: 'short' | 'essay';
  minutes: number;
  total: number;
  // How many of the questions a student answers (an essay paper offers more).
  questionsToAnswer: number;
  questions: PracticeQuestion[];
};
