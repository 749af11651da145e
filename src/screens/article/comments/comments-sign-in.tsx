// Offered to a signed-out reader in place of the composer: the Google sign-in of the reader account.
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../../../app-state-context';
import { googleBlue, useAppTheme } from '../../../theme';
import { AppText } from '../../../widgets/app-text';
import { OutlinedButton } from '../../../widgets/buttons';
import { Spinner } from '../../../widgets/retry-view';

export function CommentsSignIn() {
  const app = useAppState();
  const theme = useAppTheme();
  const icon = app.signingIn ? (
    <Spinner size={16} style={styles.spinner} testID="signInSpinner" />
  ) : (
    <AppText style={styles.g}>G</AppText>
  );
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      testID="commentsSignIn"
    >
      <AppText style={[styles.prompt, { color: theme.colors.onSurface }]}>{app.t('signInToComment')}</AppText>
      <OutlinedButton
        label={app.t('signIn')}
        icon={icon}
        disabled={app.signingIn}
        onPress={() => void app.signInWithGoogle()}
        style={styles.button}
        testID="commentsSignInButton"
      />
      {app.signInError !== null ? (
        <AppText
          style={[styles.error, { color: theme.colors.brandText }]}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {app.signInError}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 14, marginTop: 14, gap: 12 },
  prompt: { fontSize: 14, fontWeight: '700' },
  button: { alignSelf: 'flex-start' },
  g: { color: googleBlue, fontSize: 17, fontWeight: '900' },
  spinner: { width: 16, height: 16 },
  error: { fontSize: 12.5, fontWeight: '700' },
});
