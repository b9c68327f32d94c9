/*
 * Checks which key words an answer shares with a scheme point, and when they are enough to suggest
 * it.
 */
import { matchPoint, stemOf } from './point_match';

describe('suggesting the scheme points an answer makes', () => {
  const point = 'Breaks bulk into quantities the retailer can afford and sell.';

  // One shared word is too few for this point, two are enough. Matches are given in the point's
  // own form: "Breaking" is reported as "breaks".
  it.each([
    ['It breaks the bulk for retailers', true, ['breaks', 'bulk', 'retailer']],
    ['Breaking bulk', true, ['breaks', 'bulk']],
    ['A wholesaler gives credit to the retailer', false, ['retailer']],
    ['', false, []],
  ])('%j: suggested %s, by %j', (answer, suggested, matched) => {
    expect(matchPoint(answer, point)).toMatchObject({ suggested, matched });
  });

  it('goes by the one key word of a short point', () => {
    expect(matchPoint('It is a tax on imports', 'Taxation.').suggested).toBe(true);
    expect(matchPoint('They import goods', 'Taxation.').suggested).toBe(false);
  });

  it.each([
    ['producing', 'produced'],
    ['retailers', 'retailer'],
    ['insurance', 'insured'],
  ])('stems %s and %s alike', (one, other) => {
    // The stems are compared with each other, so their exact spelling is left open.
    expect(stemOf(one)).toBe(stemOf(other));
  });
});
