// What a page's title reads: the screen's own title, then the app's name.
export const appName = 'Corvane';

export function pageTitle(screenTitle: string): string {
  const title = screenTitle.trim();
  return title === '' ? appName : `${title} – ${appName}`;
}
