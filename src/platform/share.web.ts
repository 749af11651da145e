// Web: the browser's share sheet (navigator.share) where there is one; elsewhere, and when it refuses, the text
// is copied to the clipboard and the caller is told so it can say it was copied. The clipboard module loads
// only when that fallback runs, so it stays out of the first bundle.
import { loadClipboard } from './load-clipboard';
import type { ShareContent, ShareOutcome } from './share-types';

export type { ShareContent, ShareOutcome } from './share-types';

/** Shares or copies the text. Never throws. */
export async function shareText({ message, title }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(title ? { text: message, title } : { text: message });
      return 'shared';
    } catch (e) {
      // The reader closed the sheet: nothing more to do. Any other refusal falls back to the clipboard.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    const Clipboard = await loadClipboard();
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
