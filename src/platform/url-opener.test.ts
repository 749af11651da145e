/*
 * Checks that openUrl turns both a resolved and a rejected Linking call into a boolean, and that
 * isSafeExternalUrl judges a link by the scheme it starts with, in upper or lower case.
 */
import { Linking } from 'react-native';

import { isSafeExternalUrl, openUrl } from './url-opener';

describe('url opener', () => {
  it('reports whether the link opened and never throws', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    open.mockResolvedValueOnce(true);
    await expect(openUrl('https://x.test')).resolves.toBe(true);
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openUrl('market://details?id=x')).resolves.toBe(false);
  });

  // The pattern is anchored at the first character, so a leading space or a tab inside the scheme
  // makes the match fail.
  it.each([
    ['https://corvane.test/a', true],
    ['HTTP://corvane.test', true],
    ['mailto:desk@corvane.test', true],
    ['tel:+911234567890', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/x', false],
    ['data:text/html,<b>x</b>', false],
    ['/article/relative', false],
    ['', false],
  ])('%j is safe to open outside: %s', (url, safe) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });
});
