// Reading stored documents: the type checks that every record's fromMap relies on.

// A document body as the cloud gives it: text keys to any stored value.
export type DocumentData = Record<string, unknown>;

export function isMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Class instances such as database time stamps are values, not maps.
  return prototype === Object.prototype || prototype === null;
}

export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `a ${typeof value}`;
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isInteger = (value: unknown): value is number => Number.isInteger(value);
export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

// The value under key, or a TypeError naming where it was and what it was instead.
export function required<T>(
  map: DocumentData,
  where: string,
  key: string,
  check: (value: unknown) => value is T,
  what: string,
): T {
  const value = map[key];
  if (!check(value))
    throw new TypeError(`${where}.${key} must be ${what}, got ${describeValue(value)}`);
  return value;
}
