// Placeholders for a multi-row insert: `count` rows of `width` values each, so a batch
// goes in as one statement, all of it or none.
export function valueRows(width: number, count: number): string {
  const row = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  return Array.from({ length: count }, () => row).join(', ');
}

// Placeholders for an IN list of `count` values.
export function valueList(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
