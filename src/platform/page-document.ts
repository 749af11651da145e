// Android: an app has no document language or title; the screens' titles reach TalkBack through their
// headings. The web sibling sets <html lang> and document.title.

export function setPageLanguage(_code: string): void {}

export function setPageTitle(_title: string): void {}
