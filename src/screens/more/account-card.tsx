// The reader account card: the sign-in button while signed out, the reader's picture or initial, name and
// e-mail with a sign-out button while signed in.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStateRef, useT } from '../../app-state-context';
import { brandRed, googleBlue, useAppTheme, white } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { OutlinedButton } from '../../widgets/buttons';

/** The first character a reader would see of the name (a whole grapheme), in capitals; "?" for no name. */
export function initialOf(name: string | null): string {
  // A null name and a name of nothing but spaces both end as an empty text here and give "?"; past
  // the check below there is at least one character to take.
  const text = (name ?? '').trim();
  if (text === '') return '?';
  // Not every JavaScript engine has Intl.Segmenter, and the cast marks it optional so that the
  // check on the next line compiles and chooses the fallback.
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  // The segmenter keeps a Devanagari consonant and its vowel sign together: "कि" comes out whole.
  // The fallback splits by code point, which doesn't cut an emoji's surrogate pair in two but
  // would return only "क" for the same text.
  const first = Segmenter
    ? (new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next().value
        ?.segment ?? text[0])
    : Array.from(text)[0];
  // Capitals can be longer than what went in ("ß" becomes "SS"), and scripts without case come
  // through unchanged.
  return first.toLocaleUpperCase();
}

/**
 * Draws either the picture or the initial in the same circle. The whole view is hidden from screen
 * readers, as the card shows the reader's name as text right beside it.
 */
function Avatar({ uri, name }: { uri: string | null; name: string | null }) {
  // A picture that fails to load falls back to the initial.
  const [failed, setFailed] = useState<string | null>(null);
  // The address that failed is kept rather than a yes or no, so a new address is tried without any
  // reset: after "a.jpg" fails, "b.jpg" makes the two differ and the picture is drawn again. The
  // failed address itself stays on the initial for as long as this component is mounted.
  const showPicture = uri !== null && uri !== '' && failed !== uri;
  return (
    <View style={styles.avatar} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {showPicture ? (
        <Image
          source={{ uri }}
          style={styles.avatarImage}
          contentFit="cover"
          onError={() => setFailed(uri)}
        />
      ) : (
        <AppText style={styles.initial}>{initialOf(name)}</AppText>
      )}
    </View>
  );
}

/**
 * Keeps no state of its own. The presses call the app state, and the selected fields alone decide
 * what is drawn, so the card changes sides when the reader token appears or goes, not when a
 * button is pressed.
 */
export function AccountCard() {
  // Only the account's own fields redraw the card, not every change of the state (a story saved, say).
  const state = useAppStateRef();
  const signedIn = useAppSelector((s) => s.readerToken !== null);
  const readerName = useAppSelector((s) => s.readerName);
  const readerEmail = useAppSelector((s) => s.readerEmail);
  const readerAvatar = useAppSelector((s) => s.readerAvatar);
  // While this is true the button is disabled, which stops a second sign-in from being started by
  // another press, and the spinner takes the place of the G.
  const signingIn = useAppSelector((s) => s.signingIn);
  // Drawn only in the signed-out half, under the button; an empty or missing message leaves no gap
  // there.
  const signInError = useAppSelector((s) => s.signInError);
  const t = useT();
  const theme = useAppTheme();
  return (
    <View
      testID="accountCard"
      style={[styles.card, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      {signedIn ? (
        <View style={styles.signedIn}>
          <Avatar uri={readerAvatar} name={readerName} />
          <View style={styles.who}>
            <AppText numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }]}>
              {readerName ?? ''}
            </AppText>
            <AppText numberOfLines={1} style={[styles.email, { color: theme.colors.onSurfaceVariant }]}>
              {readerEmail ?? ''}
            </AppText>
          </View>
          <Pressable
            onPress={() => void state.signOut()}
            accessibilityRole="button"
            accessibilityLabel={t('signOut')}
            hitSlop={8}
            style={styles.signOut}
          >
            <AppText style={[styles.signOutLabel, { color: theme.colors.primary }]}>{t('signOut')}</AppText>
          </Pressable>
        </View>
      ) : (
        <>
          {/* The hint colour is too faint on the raised card; the variant role keeps 4.5:1. */}
          <AppText style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}>{t('signInHint')}</AppText>
          <OutlinedButton
            testID="signInButton"
            label={t('signIn')}
            disabled={signingIn}
            onPress={() => void state.signInWithGoogle()}
            style={[styles.signIn, { backgroundColor: theme.colors.pageBackground }]}
            icon={
              signingIn ? (
                <ActivityIndicator size={18} color={brandRed} style={styles.spinner} />
              ) : (
                <AppText style={styles.g} aria-hidden>
                  G
                </AppText>
              )
            }
          />
          {signInError ? (
            <AppText
              accessibilityLiveRegion="polite"
              style={[styles.error, { color: theme.colors.brandText }]}
            >
              {signInError}
            </AppText>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The avatar's radius of 22 is half its 44, which makes a circle, and the hidden overflow cuts the
 * square picture to it. `who` takes the width left over, so a long name or e-mail is shortened
 * instead of pushing the sign-out button off the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 14, padding: 16 },
  hint: { fontSize: 13.5, marginBottom: 12 },
  signIn: { alignSelf: 'stretch' },
  spinner: { width: 18, height: 18 },
  g: { color: googleBlue, fontSize: 18, fontWeight: '900' },
  error: { fontSize: 12.5, fontWeight: '700', marginTop: 10 },
  signedIn: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 44, height: 44 },
  initial: { color: white, fontSize: 18, fontWeight: '900' },
  who: { flex: 1 },
  name: { fontSize: 15.5, fontWeight: '800' },
  email: { fontSize: 12.5, marginTop: 2 },
  signOut: { paddingHorizontal: 8, paddingVertical: 8 },
  signOutLabel: { fontSize: 14, fontWeight: '700' },
});
