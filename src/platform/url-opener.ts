// Android and web: links open through React Native's Linking (an Android intent; a new tab on web).
import { Linking } from 'react-native';

/** Opens `url` outside the app; true when it opened, false on any failure. Never throws. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// Links found in article bodies come from outside the app: only these schemes may leave it.
const safeScheme = /^(https?|mailto|tel):/i;

/** True for web, mail and phone links; false for every other scheme (javascript:, intent:, file:, …). */
export function isSafeExternalUrl(url: string): boolean {
  return safeScheme.test(url);
}
