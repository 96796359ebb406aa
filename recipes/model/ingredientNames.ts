/** How ingredient names from a recipe are compared with item names, and how they are shown. */

// An opening parenthesis, the shortest run on the same line, the next closing one.
const PARENTHESISED = /\([^\n]*?\)/g;

/** The comparison key: no remarks in parentheses, no whitespace, lower case. */
export function normName(name: string): string {
  return name.replace(PARENTHESISED, '').replace(/\s/g, '').toLowerCase();
}

/** The display form: no remarks in parentheses, single blanks, trimmed. */
export function cleanName(name: string): string {
  return name.replace(PARENTHESISED, '').replace(/\s+/g, ' ').trim();
}
