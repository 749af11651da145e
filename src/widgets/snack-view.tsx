// How a snack-bar message looks and behaves: it fades in, stays a while (or until tapped or swiped away when
// persistent) and fades out; a new message replaces the one shown. The host in snack-host.tsx forwards to it.
import { type Ref, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { contentName } from '../a11y/content-name';
import { visibleName } from '../a11y/visible-name';
import { black, useAppTheme, white, withAlpha } from '../theme';
import { AppText } from './app-text';
import { snackDurationMs, type SnackHostHandle, type SnackOptions } from './snack-host';

const fadeMs = 150;
const swipeDismissDistance = 64;

interface Shown extends SnackOptions {
  id: number;
}

let nextSnackId = 1;

const useNativeDriver = Platform.OS !== 'web';

export function SnackView({
  ref,
  bottomOffset,
  dismissHint,
}: {
  ref?: Ref<SnackHostHandle>;
  bottomOffset: number;
  dismissHint?: string;
}) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [shown, setShown] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [dragX] = useState(() => new Animated.Value(0));

  const hideMessage = useCallback(
    (id: number) => {
      Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver }).start(() => {
        // A message shown while this one faded out stays.
        setShown((current) => (current?.id === id ? null : current));
      });
    },
    [opacity],
  );

  const show = useCallback(
    (options: SnackOptions) => {
      dragX.setValue(0);
      setShown({ ...options, id: nextSnackId++ });
      Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver }).start();
    },
    [opacity, dragX],
  );

  const shownId = shown?.id;
  useImperativeHandle(
    ref,
    () => ({
      show,
      hide: () => {
        if (shownId !== undefined) hideMessage(shownId);
      },
    }),
    [show, hideMessage, shownId],
  );

  const persistent = shown?.persistent === true;
  useEffect(() => {
    if (shownId === undefined || persistent) return;
    const timer = setTimeout(() => hideMessage(shownId), snackDurationMs);
    return () => clearTimeout(timer);
  }, [shownId, persistent, hideMessage]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => dragX.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > swipeDismissDistance && shownId !== undefined) hideMessage(shownId);
          else Animated.spring(dragX, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => dragX.setValue(0),
      }),
    [dragX, hideMessage, shownId],
  );

  if (!shown) return null;
  const dismiss = () => hideMessage(shown.id);

  const banner = shown.background !== undefined;
  const background = shown.background ?? theme.colors.inverseSurface;
  const textColor = banner ? white : theme.colors.inverseOnSurface;
  const bodyColor = banner ? withAlpha(white, 0.7) : theme.colors.inverseOnSurface;
  const action = shown.action;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: (insets?.bottom ?? 0) + bottomOffset + 8 }]}
    >
      <Animated.View
        {...pan.panHandlers}
        style={[styles.snack, { backgroundColor: background, opacity, transform: [{ translateX: dragX }] }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack"
      >
        <Pressable
          style={styles.texts}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityHint={dismissHint}
          {...contentName(visibleName(shown.message, shown.body))}
        >
          <AppText
            style={[styles.message, { color: textColor, fontWeight: banner ? '800' : '500' }]}
            numberOfLines={2}
          >
            {shown.message}
          </AppText>
          {shown.body ? (
            <AppText style={[styles.body, { color: bodyColor }]} numberOfLines={2}>
              {shown.body}
            </AppText>
          ) : null}
        </Pressable>
        {action ? (
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={8}
            onPress={() => {
              dismiss();
              action.onPress();
            }}
          >
            <AppText style={[styles.actionLabel, { color: action.color ?? theme.colors.inversePrimary }]}>
              {action.label}
            </AppText>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
  snack: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    elevation: 6,
    shadowColor: black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1, paddingVertical: 14 },
  message: { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 12.5, lineHeight: 17, marginTop: 2 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  actionLabel: { fontSize: 14, fontWeight: '800', letterSpacing: 0.4 },
});
