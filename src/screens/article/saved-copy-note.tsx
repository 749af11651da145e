// The quiet note above an article shown from its saved copy (the network failed), with the usual retry.
import { StyleSheet, View } from 'react-native';

import { AppIcons } from '../../app-icons';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { OutlinedButton } from '../../widgets/buttons';

/**
 * Holds no state: both texts come ready to show, and pressing the button only calls `onRetry`. The
 * polite live region lets Android's screen reader announce the note when it changes, without
 * cutting off current speech.
 */
export function SavedCopyNote({
  label,
  retryLabel,
  onRetry,
}: {
  label: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="savedCopyNote"
      style={[styles.row, { backgroundColor: theme.colors.surfaceContainer }]}
      accessibilityLiveRegion="polite"
    >
      <AppIcons name="offline-pin" size={18} color={theme.colors.hint} />
      <AppText style={[styles.label, { color: theme.colors.hint }]} numberOfLines={1}>
        {label}
      </AppText>
      <OutlinedButton label={retryLabel} icon="refresh" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * The label takes the width that the icon and button leave. With its limit of one line, a long
 * text is shortened and does not push the retry button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { flex: 1, fontSize: 13, fontWeight: '600' },
  retry: { paddingHorizontal: 12, minHeight: 36 },
});
