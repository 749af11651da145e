// Web: the page's language follows the edition, so screen readers pick the right voice and browsers the right
// hyphenation and fonts, and its title names the screen shown.

export function setPageLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  // Setting it restyles the whole page even when the value is the same (the served page already has it).
  const page = document.documentElement;
  if (page.lang !== code) page.lang = code;
}

export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
