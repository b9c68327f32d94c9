import type { QuickCheckItem } from '../../model/quick_check';
import { CHECK_SIZE, drawItems, mixedPlaces } from './quick_check_draw';

// A random source that hands out the given values in turn, round and round.
const source = (...values: number[]) => {
  let next = 0;
  return () => values[next++ % values.length] as number;
};

const bank = (size: number) =>
  Array.from({ length: size }, (_, index) => ({ id: `zu9-${index}` }) as QuickCheckItem);

describe('drawing a check', () => {
  it.each([
    [24, CHECK_SIZE],
    [10, 10],
    [3, 3],
  ])('takes from %d items %d, each once', (size, drawn) => {
    const ids = drawItems(bank(size), source(0.3, 0.9, 0.1)).map((item) => item.id);
    expect(ids).toHaveLength(drawn);
    expect(new Set(ids).size).toBe(drawn);
  });

  // 0.999 picks the last place every time, which leaves a shuffle in order.
  it.each([[source(0.999)], [Math.random]])('never offers steps already in order', (random) => {
    for (const length of [2, 3, 6]) {
      const places = mixedPlaces(length, random);
      expect([...places].sort()).toEqual(Array.from({ length }, (_, index) => index));
      expect(places.every((place, index) => place === index)).toBe(false);
    }
  });
});
