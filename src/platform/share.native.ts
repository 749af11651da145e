// Android: the system share sheet through React Native's Share.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share-types';

export type { ShareContent, ShareOutcome } from './share-types';

/** Shows the share sheet for the text. Never throws. */
export async function shareText({ message, title }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      title ? { message, title } : { message },
      title ? { dialogTitle: title } : {},
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
