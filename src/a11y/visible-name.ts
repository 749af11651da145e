// The spoken name of a view that holds several texts: its visible texts in reading order, so the name begins
// with what the reader sees (voice control users say what they see) and holds all of it.
export function visibleName(...parts: (string | false | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(', ');
}
