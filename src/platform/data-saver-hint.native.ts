// Android: whether the data saver should start on. Android's own Data Saver restricts only metered
// connections, so a metered connection (as @react-native-community/netinfo reports it) is the signal.
import NetInfo from '@react-native-community/netinfo';

export async function dataSaverHint(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    const details = state.details as { isConnectionExpensive?: unknown } | null;
    return details?.isConnectionExpensive === true;
  } catch {
    return false;
  }
}
