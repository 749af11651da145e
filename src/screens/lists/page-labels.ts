// Spoken labels of the page controls that show no text of their own, in both editions.
const labels = {
  back: { en: 'Back', hi: 'वापस' },
  clear: { en: 'Clear search', hi: 'खोज साफ़ करें' },
} as const;

export type PageLabel = keyof typeof labels;

/** The label in edition `code`; any code but Hindi reads as English, like the strings table. */
export function pageLabel(key: PageLabel, code: string): string {
  return code === 'hi' ? labels[key].hi : labels[key].en;
}
