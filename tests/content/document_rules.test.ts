/*
 * Tests the document rules by breaking them one at a time: a fixture that reports nothing is
 * altered in one respect, and the problems it then reports must include a given message. The case
 * tables hold the text to find, its replacement and the expected message, and problemsAfter runs
 * them through a library that takes the altered text in place of the file. Nothing is written to
 * disk, and a new library is opened per case, so no parsed document carries over. Two further
 * tests override a file with null, to see a paper and its scheme each do without the other.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openLibrary } from './library';

// Small documents of every kind that keep every rule; each case below breaks one rule.
const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * The path decides which rules run: a notes/ prefix adds the note rules, a numbered file under
 * papers/ or schemes/ adds the paper or scheme rules, and the common rules apply to all of them.
 * The same string is the key of an override, so it must be spelled exactly as the library looks it
 * up.
 */
const NOTE = 'notes/zu1.html';
/**
 * Papers and schemes are paired by number, this one with schemes/zu1.html. Checking either also
 * loads the other, so both fixtures must exist for the untouched pair to report nothing.
 */
const SHORT = 'papers/zu1.html';
const ESSAY = 'papers/zu2.html';
const SHORT_SCHEME = 'schemes/zu1.html';
const ESSAY_SCHEME = 'schemes/zu2.html';
/**
 * Has no number, so the library pairs it with no paper: the HTML checks and the common rules,
 * figures included, are what applies to it.
 */
const FORMULAS = 'schemes/formulas.html';

const fixture = (src: string) => readFileSync(path.join(FIXTURES, src), 'utf8');

// The problems of src once every occurrence of find in it reads replace instead.
function problemsAfter(src: string, find: string, replace: string): string {
  const source = fixture(src);
  // A find text that has gone from the fixture would leave the source as it was, and the case
  // would fail on its message without a hint why. This fails first and shows the text that is
  // missing.
  expect(source).toContain(find);
  // Splitting and joining replaces every occurrence and takes both texts literally, so a $ or a
  // bracket in them has no special meaning. Only src is overridden: an altered scheme is still
  // compared with its paper as it stands on disk. Joining the problems into one string lets
  // toContain match part of a message, where on a list it would want a whole entry.
  return openLibrary(FIXTURES, { [src]: source.split(find).join(replace) })
    .problems(src)
    .join('\n');
}

/**
 * Starts with the closing div because the same link stands again at the end of the paper, after
 * the closing ol, and problemsAfter replaces every occurrence. The case using it puts the closing
 * div back, so the page stays well-formed and just the top link is gone.
 */
const TOP_LINK =
  '</div>\n<p class="scheme-link"><a href="../schemes/zu1.html">Marking scheme for Past paper 1</a></p>';

// The baseline for the tables below: if an untouched fixture already reported a message, the case
// expecting it would pass whatever its change did.
it.each([NOTE, SHORT, ESSAY, SHORT_SCHEME, ESSAY_SCHEME, FORMULAS])(
  '%s keeps every rule',
  (src) => {
    expect(openLibrary(FIXTURES).problems(src)).toEqual([]);
  },
);

// These messages come from readDocument. Those in parentheses are html-validate rule ids, which it
// appends to each message; the stray and unclosed cases match the validator's own wording, so they
// depend on that wording staying the same. The last case is found by a regular expression over the
// source, because the parser moves late text into the body, where the tree no longer shows that it
// came late.
describe('well-formed HTML', () => {
  it.each([
    [
      'an element left open',
      '<li><a href="#prices">Prices</a></li>',
      '<li><a href="#prices">Prices</a>',
      '(no-implicit-close)',
    ],
    ['misnested elements', 'no more.</dd>', '<b><i>no more.</b></i></dd>', '(close-order)'],
    ['a stray end tag', '</dl></section>', '</dl></div></section>', "Stray end tag '</div>'"],
    [
      'an element never closed',
      '</p></section>\n<section id="revision">',
      '</p>\n<section id="revision">',
      "Unclosed element '<section>'",
    ],
    ['a repeated attribute', '<p data-x=1>', '<p data-x=1 data-x=2>', '(no-dup-attr)'],
    ['a repeated id', '<section id="accounts">', '<section id="prices">', '(no-dup-id)'],
    ['a self-closed HTML element', '<br>', '<span/>', '(no-self-closing)'],
    ['a bare "<"', 'Buyers and sellers', 'Buyers < sellers', '(no-raw-characters)'],
    ['an entity without ";"', 'unit &amp; no', 'unit &amp no', '(unrecognized-char-ref)'],
    [
      'text after the document',
      '</body></html>',
      '</body></html>\n<p>late</p>',
      'text after </html>',
    ],
  ])('refuses %s', (_, find, replace, message) => {
    // The message only has to be among the problems, as one change can break several rules: giving
    // the accounts section the id prices repeats an id and also leaves the contents link to
    // #accounts without a target.
    expect(problemsAfter(NOTE, find, replace)).toContain(message);
  });
});

// A figure is svg written inside the HTML page but held to XML, which is stricter: a browser
// accepts an unquoted attribute or the rarr entity in a page, XML does not. XML predefines just
// amp, lt, gt, quot and apos, so the fixture writes its arrow as a character number.
describe('figures', () => {
  // The naming cases go step by step: aria-labelledby must be present, the ids in it must exist,
  // and a title with text must be among them. A desc alone does not name the figure, and a title
  // holding just a blank counts as empty.
  it.each([
    ['a shape left open', 'x2="300" y2="170" />', 'x2="300" y2="170">', 'not well-formed XML'],
    ['an unquoted attribute', 'x="290"', 'x=290', 'not well-formed XML'],
    ['an HTML entity', 'Q &#8594;', 'Q &rarr;', '"&rarr;" is not an XML entity'],
    ['no name', ' aria-labelledby="fig-market-title fig-market-desc"', '', 'no aria-labelledby'],
    [
      'a name from its description only',
      '"fig-market-title fig-market-desc"',
      '"fig-market-desc"',
      'names no <title>',
    ],
    ['an empty title', '>Two curves crossing<', '> <', 'names no <title> of the svg with text'],
    [
      'a name from nowhere',
      '"fig-market-title fig-market-desc"',
      '"fig-market-title fig-key"',
      'names no element "fig-key"',
    ],
    ['no role', ' role="img"', '', 'role="img" missing'],
    [
      'no diagram figure around it',
      '<figure class="diagram" id="fig-market">',
      '<figure id="fig-market">',
      'not inside a <figure class="diagram">',
    ],
    [
      'no caption',
      '<figcaption>Figure 1: The two curves cross at the market price.</figcaption>',
      '',
      'no <figcaption> with text',
    ],
    [
      'a fill colour',
      '<rect class="fig-box"',
      '<rect class="fig-box" fill="#e55647"',
      'fill="#e55647"',
    ],
    [
      'a stroke colour',
      '<line class="fig-line"',
      '<line class="fig-line" stroke="black"',
      'stroke="black"',
    ],
    [
      'a style sheet of its own',
      '<desc',
      '<style>line { stroke: red; }</style><desc',
      'no style sheet inside a figure',
    ],
    [
      'an unknown figure class',
      'fig-accent2 fig-dashed',
      'fig-accent3 fig-dashed',
      'unknown figure class "fig-accent3"',
    ],
  ])('refuses %s', (_, find, replace, message) => {
    expect(problemsAfter(NOTE, find, replace)).toContain(message);
  });
});

// List and sections are checked in both directions: a link must reach a section, a section must
// have its link, and the order must agree. Several messages quote a heading or an id, so renaming
// one in the note fixture means changing these strings too.
describe('the contents list of a note', () => {
  it.each([
    [
      'something between lead and contents',
      'use.</p>\n<nav',
      'use.</p>\n<p>First things first.</p>\n<nav',
      'no <nav class="contents"> right after the lead',
    ],
    [
      'a link that leads nowhere',
      'href="#prices"',
      'href="#price"',
      'contents link "Prices" (href="#price") leads nowhere',
    ],
    [
      'a section left out',
      '<li><a href="#accounts">Accounts</a></li>',
      '',
      'the contents list leaves out "Accounts" (#accounts)',
    ],
    [
      'a section without an id',
      '<section id="accounts">',
      '<section>',
      '"Accounts" is not in a <section> with an id',
    ],
    [
      'an id not in lower-case words',
      'id="key-terms"',
      'id="Key_Terms"',
      'section id "Key_Terms" is not lower-case',
    ],
    [
      'links out of order',
      '<li><a href="#key-terms">Key terms</a></li>\n<li><a href="#prices">Prices</a></li>',
      '<li><a href="#prices">Prices</a></li>\n<li><a href="#key-terms">Key terms</a></li>',
      'not in the order of the sections',
    ],
  ])('refuses %s', (_, find, replace, message) => {
    expect(problemsAfter(NOTE, find, replace)).toContain(message);
  });
});

// The first find text runs on into the caption so that it hits one table and the T-account keeps
// its wrap. In the last case replacing every occurrence matters, because a single remaining
// cr-start cell would satisfy the rule.
describe('tables', () => {
  it.each([
    [
      'a table outside a .table-wrap',
      '<div class="table-wrap"><table><caption>Who',
      '<div><table><caption>Who',
      'not inside a .table-wrap',
    ],
    ['a table without a caption', '<caption>Who does what</caption>', '', 'no <caption> with text'],
    [
      'a T-account that is no accounts table',
      '"accounts t-account"',
      '"t-account"',
      'a t-account is also an accounts table',
    ],
    ['a T-account without its divide', ' class="cr-start"', '', 'no cr-start cell'],
  ])('refuses %s', (_, find, replace, message) => {
    expect(problemsAfter(NOTE, find, replace)).toContain(message);
  });
});

describe('practice papers', () => {
  // The two scheme links are told apart by what stands before them, the closing div or the closing
  // ol. The case that shortens the link text hits both, and the message about the top one is the
  // one looked for. As for the sums, lowering 40 to 30 takes the short paper from 100 to 90, and
  // an essay question of 8 + 12 = 20 falls to 8 + 10 = 18.
  it.each([
    [
      SHORT,
      'the format unnamed',
      '(short-answer questions)</p>',
      '</p>',
      'line under its heading is not <p>Business Studies — Paper 1 (short-answer questions)</p>',
    ],
    [
      ESSAY,
      'the other format named',
      'Paper 2 (essay questions)',
      'Paper 1 (short-answer questions)',
      'not <p>Business Studies — Paper 2 (essay questions)</p>',
    ],
    [
      SHORT,
      'a rubric item missing',
      '<li>Silent non-programmable calculators may be used.</li>',
      '',
      "not the short papers' rubric",
    ],
    [
      ESSAY,
      "the other format's rubric",
      '<li>Every question carries 20 marks.</li>',
      '<li>Answer all the questions in this paper.</li>',
      "not the essay papers' rubric",
    ],
    [
      SHORT,
      'no scheme link at the top',
      TOP_LINK,
      '</div>',
      'Marking scheme for Past paper 1</a></p> right after the paper-head',
    ],
    [
      SHORT,
      'a bottom link to another scheme',
      '</ol>\n<p class="scheme-link"><a href="../schemes/zu1.html">',
      '</ol>\n<p class="scheme-link"><a href="../schemes/zu2.html">',
      'at the end of <main>',
    ],
    [
      SHORT,
      'link text that does not name the paper',
      '>Marking scheme for Past paper 1<',
      '>Marking scheme<',
      'right after the paper-head',
    ],
    [
      SHORT,
      'marks that do not add up',
      'data-marks="40">(40 marks)',
      'data-marks="30">(30 marks)',
      'the marks add up to 90, not 100',
    ],
    [
      SHORT,
      'a question without its id',
      '<li class="question" id="q2">',
      '<li class="question">',
      'id="", not "q2"',
    ],
    [
      ESSAY,
      'a question named otherwise',
      'id="q3"',
      'id="question-3"',
      'id="question-3", not "q3"',
    ],
    [
      ESSAY,
      'a question short of 20 marks',
      'data-marks="12">(12 marks)',
      'data-marks="10">(10 marks)',
      'carries 18, not 20',
    ],
  ])('%s: refuses %s', (src, _, find, replace, message) => {
    expect(problemsAfter(src, find, replace)).toContain(message);
  });

  // The null override hides the scheme although its file is on disk. Exact equality shows that the
  // paper gains this one problem: its links to the scheme are compared as text, without opening
  // their target.
  it('refuses a paper without its scheme', () => {
    const problems = openLibrary(FIXTURES, { [SHORT_SCHEME]: null }).problems(SHORT);
    expect(problems).toEqual(['its scheme schemes/zu1.html does not exist']);
  });
});

// The expected numbers come from scheme and paper together. Entry 2 of the short scheme has parts
// of 20 + 20, so turning one into 15 gives 35 instead of 40. The essay scheme has six entries of
// 20, so cutting entry 6 to 10 leaves 110 against the 120 of all six questions, not against the
// paper's total of 100, which counts five answers.
describe('marking schemes', () => {
  // The first case cuts entry 3 with a regular expression that takes the rest of its line and the
  // line break, so that entry must stay on one line in the fixture. The expression runs while the
  // tests are being collected, so an absent fixture stops the whole test file, not just this case.
  it.each([
    [
      SHORT_SCHEME,
      'an entry missing',
      /<li class="scheme-entry" data-question="3"[^\n]*\n/.exec(fixture(SHORT_SCHEME))?.[0] ?? '',
      '',
      "2 scheme entries for the paper's 3 questions",
    ],
    [
      SHORT_SCHEME,
      'entries out of order',
      'data-question="3"',
      'data-question="4"',
      'data-question="4"',
    ],
    [
      SHORT_SCHEME,
      'an entry worth other marks',
      'data-question="3" data-marks="20"',
      'data-question="3" data-marks="25"',
      'entry 3: data-marks="25", the question carries 20',
    ],
    [
      SHORT_SCHEME,
      'parts that do not add up',
      'data-marks="20"><ul class="points"><li data-marks="20">A kiosk.',
      'data-marks="15"><ul class="points"><li data-marks="20">A kiosk.',
      'entry 2: its parts add up to 35, not 40',
    ],
    [
      ESSAY_SCHEME,
      "parts that do not follow the question's",
      'data-marks="8"><ul class="points" data-each="8"><li>Keeps goods safe.</li></ul></div><div class="scheme-part" data-marks="12">',
      'data-marks="12"><ul class="points" data-each="8"><li>Keeps goods safe.</li></ul></div><div class="scheme-part" data-marks="8">',
      "entry 2: parts worth [12,8], the question's parts carry [8,12]",
    ],
    [
      ESSAY_SCHEME,
      'entries that add up to less',
      'data-question="6" data-marks="20"',
      'data-question="6" data-marks="10"',
      "the entries add up to 110, the paper's questions to 120",
    ],
    [
      SHORT_SCHEME,
      'another paper named',
      'data-paper="zu1"',
      'data-paper="zu2"',
      'data-paper="zu2", not "zu1"',
    ],
    [
      SHORT_SCHEME,
      'another total',
      'data-total="100"',
      'data-total="120"',
      'data-total="120", the paper\'s is "100"',
    ],
    [
      SHORT_SCHEME,
      'another heading',
      '<h1>Marking scheme: Past paper 1</h1>',
      '<h1>Marking scheme</h1>',
      '<h1> is not "Marking scheme: Past paper 1"',
    ],
    [
      ESSAY_SCHEME,
      "the other format's name",
      'Paper 2 (essay questions)',
      'Paper 1 (short-answer questions)',
      'not <p>Business Studies — Paper 2 (essay questions)</p>',
    ],
    [
      SHORT_SCHEME,
      'no link back at the end',
      '</ol>\n<p class="scheme-link"><a href="../papers/zu1.html">Back to Past paper 1</a></p>',
      '</ol>',
      'Back to Past paper 1</a></p> at the end of <main>',
    ],
    [
      FORMULAS,
      'a table without a caption',
      '<caption>Sample formulas</caption>',
      '',
      'no <caption> with text',
    ],
    [
      FORMULAS,
      'an image',
      '<h1>Formula sheet</h1>',
      '<h1>Formula sheet</h1><img src="f.png" alt="">',
      'no images in documents',
    ],
  ])('%s: refuses %s', (src, _, find, replace, message) => {
    expect(problemsAfter(src, find, replace)).toContain(message);
  });

  // A list is worth its points times data-each, or data-any times data-each when only some of them
  // count. Entry 1 has two points at 20, which makes 40: at a rate of 10 they make 20, and with
  // data-any at 1 a single point at 20 makes 20 as well.
  describe('marked points', () => {
    // Marks come either from data-each on the list or from data-marks on its points, and mixing
    // the two is refused. An answer needs a tolerance beside it, for which 0 will do, as the
    // untouched fixture shows.
    it.each([
      [
        SHORT_SCHEME,
        'points worth less than their entry',
        '<ul class="points" data-each="20">',
        '<ul class="points" data-each="10">',
        'entry 1: its points are worth 20, not 40',
      ],
      [
        SHORT_SCHEME,
        'too few of its points counted',
        '<ul class="points" data-each="20">',
        '<ul class="points" data-any="1" data-each="20">',
        'entry 1: its points are worth 20, not 40',
      ],
      [
        SHORT_SCHEME,
        'a list that does not say what it is worth',
        '<ul class="points" data-each="20">',
        '<ul class="points">',
        'no data-each, and not every point has data-marks',
      ],
      [
        SHORT_SCHEME,
        'a count without a rate',
        '<ul class="points" data-each="20">',
        '<ul class="points" data-any="2">',
        'data-any without data-each',
      ],
      [
        SHORT_SCHEME,
        'own marks inside an evenly marked list',
        '<li>It has buyers.',
        '<li data-marks="20">It has buyers.',
        'its own marks in a list marked data-each',
      ],
      [
        SHORT_SCHEME,
        'marks that are no number of marks',
        '<li data-marks="20">A kiosk.',
        '<li data-marks="20.25">A kiosk.',
        'data-marks="20.25" is no number of marks',
      ],
      [
        SHORT_SCHEME,
        'a part without points',
        '<ul class="points"><li data-marks="20">A kiosk.</li></ul>',
        '<p>A kiosk.</p>',
        'entry 2 part 2: no list of points',
      ],
      [
        SHORT_SCHEME,
        'points beside the parts',
        '<div class="scheme-part" data-marks="20"><ul class="points"><li data-marks="20">A household.',
        '<ul class="points"><li data-marks="1">Loose.</li></ul><div class="scheme-part" data-marks="20"><ul class="points"><li data-marks="20">A household.',
        'entry 2: points outside its parts',
      ],
      [
        SHORT_SCHEME,
        'an answer that is no number',
        'data-answer="10"',
        'data-answer="KSh 10"',
        'data-answer="KSh 10" is no number',
      ],
      [
        SHORT_SCHEME,
        'a negative tolerance',
        'data-tolerance="0"',
        'data-tolerance="-1"',
        'data-tolerance="-1" is not a number ≥ 0',
      ],
      [
        SHORT_SCHEME,
        'an answer without a tolerance',
        ' data-tolerance="0"',
        '',
        'data-tolerance="" is not a number ≥ 0',
      ],
      [
        SHORT_SCHEME,
        'a unit without an answer',
        ' data-answer="10" data-tolerance="0"',
        '',
        'a tolerance or unit without data-answer',
      ],
    ])('%s: refuses %s', (src, _, find, replace, message) => {
      expect(problemsAfter(src, find, replace)).toContain(message);
    });
  });

  // The reverse of the paper without its scheme: the scheme rules receive null for the paper and
  // report that once, instead of adding a problem for each entry they cannot compare.
  it('refuses a scheme without its paper', () => {
    const problems = openLibrary(FIXTURES, { [SHORT]: null }).problems(SHORT_SCHEME);
    expect(problems).toEqual(['papers/zu1.html is no practice paper to answer']);
  });
});
