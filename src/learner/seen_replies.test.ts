/*
 * Checks how parseTokens reads stored text: strings in an array are kept, other shapes give an
 * empty list.
 */
import { parseTokens } from './seen_replies';

describe('the stored list of opened replies', () => {
  it.each([
    [undefined, []],
    ['["t1","t2"]', ['t1', 't2']],
    ['["t1",3,null]', ['t1']],
    ['{"t1":true}', []],
    ['not json', []],
  ])('%j reads as %j', (stored, tokens) => {
    expect(parseTokens(stored)).toEqual(tokens);
  });
});
