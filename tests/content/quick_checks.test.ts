/*
 * Checks the stored quick-check banks against their notes, then tries the checker itself on small
 * made-up banks. The topics come from the note paths in the four forms' lists; for each one the
 * bank's JSON and its note go to bankProblems, where an empty list is a pass. The second half
 * gives the same function an in-memory note and banks broken on purpose, and looks for the
 * expected complaint.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  formFourTopics,
  formOneTopics,
  formThreeTopics,
  formTwoTopics,
} from '../../src/modules/components/topics';
import { readDocument } from './html_document';
import { openLibrary } from './library';
import { bankProblems } from './quick_check_rules';

const ASSETS = path.resolve(__dirname, '..', '..', 'assets');
const library = openLibrary(path.join(ASSETS, 'html'));

// Every note but the course's own overview teaches a topic that has its checks.
const topics = [...formOneTopics, ...formTwoTopics, ...formThreeTopics, ...formFourTopics]
  .flatMap(({ src }) => src.match(/^notes\/(zu\d+)\.html$/)?.slice(1) ?? [])
  .filter((topic) => topic !== 'zu0');

/**
 * A missing file gives null, so the coverage test can list the uncovered topics by name; a file
 * that is not valid JSON still throws.
 */
function readBank(topic: string): unknown {
  const file = path.join(ASSETS, 'practice', `${topic}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as unknown) : null;
}

describe('the quick-check banks', () => {
  it('cover every topic', () => {
    // A src the pattern does not match drops out silently, so the fixed count is what notices a
    // topic lost that way.
    expect(topics).toHaveLength(31);
    expect(topics.filter((topic) => readBank(topic) === null)).toEqual([]);
  });

  it.each(topics)('%s keeps to its schema and its note', (topic) => {
    expect(bankProblems(topic, readBank(topic), library.load(`notes/${topic}.html`))).toEqual([]);
  });
});

describe('the bank rules', () => {
  const note = readDocument(
    '<html><head><title>Trade</title></head><body><section id="terms"></section></body></html>',
  );
  const choice = {
    id: 'zu9-01',
    kind: 'choice',
    prompt: 'Which is a document of trade?',
    options: ['An invoice', 'A novel', 'A map'],
    answer: 0,
    explanation: 'An invoice records a sale.',
    section: 'terms',
  };
  const bank = (items: object[]) => ({ topic: 'zu9', title: 'Trade', items });

  it.each([
    ['an answer outside the options', { ...choice, answer: 3 }, 'answer'],
    ['a fill-in without its blank', { ...choice, kind: 'fill', accepted: ['x'] }, 'exactly one'],
    ['a section the note lacks', { ...choice, section: 'gone' }, 'no #gone'],
    [
      'repeated terms',
      {
        ...choice,
        kind: 'match',
        pairs: [
          { term: 'Invoice', meaning: 'a bill' },
          { term: 'invoice', meaning: 'a receipt' },
          { term: 'Quotation', meaning: 'a price offer' },
        ],
      },
      'repeat',
    ],
  ])('name %s', (_, item, problem) => {
    // One item also falls short of the minimum counts once it passes the schema, so the phrase is
    // sought in the joined text instead of comparing the whole list.
    expect(bankProblems('zu9', bank([item]), note).join('\n')).toContain(problem);
  });

  it('names a bank too small and an item asked twice', () => {
    // The full list is longer: two choice items also miss their minimum of 3.
    const problems = bankProblems('zu9', bank([choice, { ...choice, id: 'zu9-02' }]), note);
    expect(problems).toEqual(
      expect.arrayContaining([
        '2 items, fewer than 15',
        'zu9-02: asks what zu9-01 asks',
        '0 truefalse items, fewer than 2',
      ]),
    );
  });
});
