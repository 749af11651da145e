// Offered to a signed-out reader in place of the composer: the Google sign-in of the reader account.
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStateRef, useT } from '../../../app-state-context';
import { googleBlue, useAppTheme } from '../../../theme';
import { AppText } from '../../../widgets/app-text';
import { OutlinedButton } from '../../../widgets/buttons';
import { Spinner } from '../../../widgets/retry-view';

export function CommentsSignIn() {
  // Only the sign-in's own fields redraw the panel, not every change of the state (a story saved, say).
  const app = useAppStateRef();
  const t = useT();
  const signingIn = useAppSelector((s) => s.signingIn);
  const signInError = useAppSelector((s) => s.signInError);
  const theme = useAppTheme();
  const icon = signingIn ? (
    <Spinner size={16} style={styles.spinner} testID="signInSpinner" />
  ) : (
    <AppText style={styles.g}>G</AppText>
  );
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      testID="commentsSignIn"
    >
      <AppText style={[styles.prompt, { color: theme.colors.onSurface }]}>{t('signInToComment')}</AppText>
      <OutlinedButton
        label={t('signIn')}
        icon={icon}
        disabled={signingIn}
        onPress={() => void app.signInWithGoogle()}
        style={styles.button}
        testID="commentsSignInButton"
      />
      {signInError !== null ? (
        <AppText
          style={[styles.error, { color: theme.colors.brandText }]}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {signInError}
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
