/** @jest-environment jsdom */
import { setPageLanguage } from './page-document.web';

describe('web page language', () => {
  it('writes the attribute only when the edition changes it', () => {
    document.documentElement.lang = 'en';
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((found) => records.push(...found));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });

    setPageLanguage('en');
    // Observer callbacks run only after the synchronous test body, so takeRecords fetches the
    // pending changes by hand.
    records.push(...observer.takeRecords());
    expect(records).toHaveLength(0);

    // A repeated write of the same value would still be recorded, so two calls giving one record
    // prove the second wrote nothing.
    setPageLanguage('hi');
    setPageLanguage('hi');
    records.push(...observer.takeRecords());
    observer.disconnect();
    expect(records).toHaveLength(1);
    expect(document.documentElement.lang).toBe('hi');
  });
});
