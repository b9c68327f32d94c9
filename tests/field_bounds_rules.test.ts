import { BACKUP_PARTS, BACKUP_RECORDS_MAX } from '../src/model/backup_record';
import { BLANK_RANGES } from '../src/model/blank_text';
import { ANSWERS_PER_POST, FIELD_BOUNDS, TIME_WINDOW } from '../src/model/field_bounds';
import { RULES } from './support/cloud';

// Each number the rules hold, by the name of the rules function that returns it.
const EXPECTED: Record<string, number> = {
  nameMax: FIELD_BOUNDS.learnerName.max,
  phoneMax: FIELD_BOUNDS.profilePhone.max,
  countyMax: FIELD_BOUNDS.county.max,
  subCountyMax: FIELD_BOUNDS.subCounty.max,
  townMax: FIELD_BOUNDS.town.max,
  schoolMax: FIELD_BOUNDS.school.max,
  questionMin: FIELD_BOUNDS.question.min,
  questionMax: FIELD_BOUNDS.question.max,
  answerMin: FIELD_BOUNDS.answer.min,
  answerMax: FIELD_BOUNDS.answer.max,
  answerBytesMax: FIELD_BOUNDS.answer.maxBytes,
  postAuthorMin: FIELD_BOUNDS.postAuthor.min,
  messageMin: FIELD_BOUNDS.messageBody.min,
  messageMax: FIELD_BOUNDS.messageBody.max,
  replyMax: FIELD_BOUNDS.reply.max,
  reportReasonMin: FIELD_BOUNDS.reportReason.min,
  reportReasonMax: FIELD_BOUNDS.reportReason.max,
  answersPerPost: ANSWERS_PER_POST,
  aheadMs: TIME_WINDOW.aheadMs,
  behindMs: TIME_WINDOW.behindMs,
  backupParts: BACKUP_PARTS,
  backupRecordsMax: BACKUP_RECORDS_MAX,
};

/**
 * Finds only functions without parameters whose whole body returns plain digits; "return 60 *
 * 1000;" would be missed and its name then lacking.
 */
function numbersInRules(): Record<string, number> {
  const found: Record<string, number> = {};
  for (const [, name, value] of RULES.matchAll(/function (\w+)\(\)\s*\{\s*return (\d+);\s*\}/g)) {
    found[name!] = Number(value);
  }
  return found;
}

// The members of the character class the rules' blanks() returns, as they are written
// there (each a code point, or a range of them).
function blankClassInRules(): string[] {
  const body = /function blanks\(\) \{([\s\S]*?)\n {4}\}/.exec(RULES)?.[1] ?? '';
  const pattern = [...body.matchAll(/'([^']*)'/g)].map(([, text]) => text).join('');
  const members = /^\[(.*)\]\+$/.exec(pattern)?.[1] ?? '';
  return members.match(/\\\\x\{[0-9A-F]+\}(-\\\\x\{[0-9A-F]+\})?|./g) ?? [];
}

const hex = (codePoint: number) =>
  `\\\\x{${codePoint.toString(16).toUpperCase().padStart(4, '0')}}`;

describe('the access rules', () => {
  it('count as blank the characters the app’s forms do', () => {
    const expected = BLANK_RANGES.map(([first, last]) =>
      first === last ? hex(first) : `${hex(first)}-${hex(last)}`,
    );
    expect(blankClassInRules()).toEqual(expected);
  });

  it('hold the bounds of src/model/field_bounds.ts, and no number of their own', () => {
    // Fails on a missing name and on an extra one, as well as on a different number.
    expect(numbersInRules()).toEqual(EXPECTED);
  });

  it('bound texts and times only through those numbers', () => {
    // Any other figure in a comparison would be a bound the module does not know.
    const comparisons = RULES.replace(/\/\/.*$/gm, '').match(/[<>]=?\s*\d+|\d+\s*[<>]=?/g) ?? [];
    expect(comparisons).toEqual([]);
  });
});
