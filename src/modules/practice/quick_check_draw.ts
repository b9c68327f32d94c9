export const CHECK_SIZE = 10;

// Places 0..length-1 in a random order (Fisher-Yates).
export function shuffledPlaces(length: number, random: () => number = Math.random): number[] {
  const places = Array.from({ length }, (_, index) => index);
  for (let last = length - 1; last > 0; last--) {
    const pick = Math.floor(random() * (last + 1));
    [places[last], places[pick]] = [places[pick] as number, places[last] as number];
  }
  return places;
}

// As above, but never the given order, so that steps to put in order need moving.
export function mixedPlaces(length: number, random: () => number = Math.random): number[] {
  const places = shuffledPlaces(length, random);
  const inOrder = places.every((place, index) => place === index);
  return inOrder && length > 1 ? [...places.slice(1), 0] : places;
}

// A check's items: up to ten of the bank's, each at most once, in a random order.
export function drawItems<Item>(
  items: readonly Item[],
  random: () => number = Math.random,
): Item[] {
  return shuffledPlaces(items.length, random)
    .slice(0, CHECK_SIZE)
    .map((place) => items[place] as Item);
}
