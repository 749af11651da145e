// The two buttons under the body: share the article, or open it on the edition's website.
import { StyleSheet, View } from 'react-native';

import { FilledButton, OutlinedButton } from '../../widgets/buttons';

/**
 * Keeps no state and looks up no text: the page passes in translated labels and both handlers, and
 * draws this row only after the body's first frame.
 */
export function ArticleActions({
  shareLabel,
  siteLabel,
  onShare,
  onOpenSite,
}: {
  shareLabel: string;
  siteLabel: string;
  onShare: () => void;
  onOpenSite: () => void;
}) {
  return (
    <View style={styles.row}>
      <FilledButton
        testID="articleShareButton"
        icon="share"
        label={shareLabel}
        onPress={onShare}
        style={styles.button}
      />
      <OutlinedButton
        testID="articleOpenSite"
        icon="open-in-new"
        label={siteLabel}
        onPress={onOpenSite}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever their labels: in a 360-wide row, (360 − 32
 * − 12) / 2 = 158 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  button: { flex: 1, paddingHorizontal: 12 },
});
