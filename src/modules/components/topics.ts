// The documents of the library, one list per tab. Titles are shown exactly as stored,
// blanks included; each src is a path beneath the html folder of the app's assets.

export type Topic = Readonly<{ title: string; src: string }>;

export const formOneTopics: readonly Topic[] = [
  { title: 'Business Studies ', src: 'notes/zu0.html' },
  { title: 'Introduction to Business Studies', src: 'notes/zu1.html' },
  { title: 'Business and Its Environment', src: 'notes/zu2.html' },
  { title: 'Satisfaction Of Human Wants', src: 'notes/zu3.html' },
  { title: 'Production ', src: 'notes/zu4.html' },
  { title: 'Entrepreneurship ', src: 'notes/zu5.html' },
  { title: 'The Office ', src: 'notes/zu6.html' },
  { title: 'Home Trade ', src: 'notes/zu7.html' },
];

export const formTwoTopics: readonly Topic[] = [
  { title: 'Forms of Business Units ', src: 'notes/zu8.html' },
  { title: 'Government and Business ', src: 'notes/zu9.html' },
  { title: 'Transport', src: 'notes/zu10.html' },
  { title: 'Communication ', src: 'notes/zu11.html' },
  { title: 'Warehousing ', src: 'notes/zu12.html' },
  { title: 'Insurance ', src: 'notes/zu13.html' },
  { title: 'Product Promotion', src: 'notes/zu14.html' },
];

export const formThreeTopics: readonly Topic[] = [
  { title: 'Demand and Supply', src: 'notes/zu15.html' },
  { title: 'Size and Location of a Firm', src: 'notes/zu16.html' },
  { title: 'Product Markets', src: 'notes/zu17.html' },
  { title: 'Chain of Distribution ', src: 'notes/zu18.html' },
  { title: 'National Income', src: 'notes/zu19.html' },
  { title: 'Population and Employment', src: 'notes/zu20.html' },
  { title: 'Net Worth of a Business ', src: 'notes/zu21.html' },
  { title: 'Business Transactions', src: 'notes/zu22.html' },
  { title: 'The Ledger', src: 'notes/zu23.html' },
  { title: 'The Cash Book ', src: 'notes/zu24.html' },
];

export const formFourTopics: readonly Topic[] = [
  { title: 'Sources Documents and Books of Original Entry', src: 'notes/zu25.html' },
  { title: 'Financial Statements', src: 'notes/zu26.html' },
  { title: 'Money and Banking', src: 'notes/zu27.html' },
  { title: 'Public Finance', src: 'notes/zu28.html' },
  { title: 'Inflation', src: 'notes/zu29.html' },
  { title: 'International Trade', src: 'notes/zu30.html' },
  { title: 'Economic Development and Planning', src: 'notes/zu31.html' },
];

// Row 0 has no number in its file name; rows 1 to 10 write "paper", 11 to 20 "Paper".
export const paperTopics: readonly Topic[] = [
  { title: 'Technicals ', src: 'papers/zu.html' },
  { title: ' Past paper 1 ', src: 'papers/zu1.html' },
  { title: ' Past paper 2 ', src: 'papers/zu2.html' },
  { title: ' Past paper 3 ', src: 'papers/zu3.html' },
  { title: ' Past paper 4 ', src: 'papers/zu4.html' },
  { title: ' Past paper 5 ', src: 'papers/zu5.html' },
  { title: ' Past paper 6 ', src: 'papers/zu6.html' },
  { title: ' Past paper 7 ', src: 'papers/zu7.html' },
  { title: ' Past paper 8 ', src: 'papers/zu8.html' },
  { title: ' Past paper 9 ', src: 'papers/zu9.html' },
  { title: ' Past paper 10 ', src: 'papers/zu10.html' },
  { title: ' Past Paper 11 ', src: 'papers/zu11.html' },
  { title: ' Past Paper 12 ', src: 'papers/zu12.html' },
  { title: ' Past Paper 13 ', src: 'papers/zu13.html' },
  { title: ' Past Paper 14 ', src: 'papers/zu14.html' },
  { title: ' Past Paper 15 ', src: 'papers/zu15.html' },
  { title: ' Past Paper 16 ', src: 'papers/zu16.html' },
  { title: ' Past Paper 17 ', src: 'papers/zu17.html' },
  { title: ' Past Paper 18 ', src: 'papers/zu18.html' },
  { title: ' Past Paper 19 ', src: 'papers/zu19.html' },
  { title: ' Past Paper 20 ', src: 'papers/zu20.html' },
];

// The five tabs, in order, with the name their rows' test ids use.
export const libraryTabs: readonly Readonly<{
  tab: string;
  name: string;
  topics: readonly Topic[];
}>[] = [
  { tab: 'Form 1', name: 'form-1', topics: formOneTopics },
  { tab: 'Form 2', name: 'form-2', topics: formTwoTopics },
  { tab: 'Form 3', name: 'form-3', topics: formThreeTopics },
  { tab: 'Form 4', name: 'form-4', topics: formFourTopics },
  { tab: 'Papers', name: 'papers', topics: paperTopics },
];

const bySrc = new Map(
  libraryTabs.flatMap(({ tab, topics }) =>
    topics.map((topic) => [topic.src, { topic, tab }] as const),
  ),
);

// The library's entry for a document, and the tab that lists it.
export function findTopic(src: string): { topic: Topic; tab: string } | undefined {
  return bySrc.get(src);
}

// The practice file of a numbered past paper ("zu3" for papers/zu3.html); the exam guide,
// the notes and the schemes have none.
export function practicePaperId(src: string): string | null {
  return /^papers\/(zu\d+)\.html$/.exec(src)?.[1] ?? null;
}
