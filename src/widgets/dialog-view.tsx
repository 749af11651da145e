// How a dialog looks and behaves (the queue and `showDialog` are in dialog-host.tsx).
// On Android the dialog is a system modal window: it takes the back key and keeps TalkBack inside it.
// On the web it is an overlay in the root view: Escape stands in for back, and every other part of the
// page is made inert while it is open, so neither the mouse, Tab nor a screen reader can reach it.
import { useCallback, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type View as ViewHandle,
} from 'react-native';

import { brandRed, brightRed, useAppTheme, withAlpha } from '../theme';
import { AppText } from './app-text';
import type { Pending } from './dialog-host';

const isWeb = Platform.OS === 'web';

type Close = (entry: Pending, key: string | null) => void;

/** The open dialog, drawn; `close` answers it. */
export function DialogLayer({ entry, close }: { entry: Pending; close: Close }): React.JSX.Element {
  return isWeb ? <WebLayer entry={entry} close={close} /> : <NativeLayer entry={entry} close={close} />;
}

function NativeLayer({ entry, close }: { entry: Pending; close: Close }) {
  const titleRef = useRef<ViewHandle>(null);
  const dismissable = entry.options.dismissable !== false;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // Android's back key; when the dialog may not be dismissed it is swallowed here.
      onRequestClose={() => {
        if (dismissable) close(entry, null);
      }}
      onShow={() => {
        if (titleRef.current) AccessibilityInfo.sendAccessibilityEvent(titleRef.current, 'focus');
      }}
      testID="dialogModal"
    >
      <DialogCard entry={entry} close={close} titleRef={titleRef} />
    </Modal>
  );
}

function WebLayer({ entry, close }: { entry: Pending; close: Close }) {
  const layerRef = useRef<ViewHandle>(null);
  const firstActionRef = useRef<ViewHandle>(null);
  const dismissable = entry.options.dismissable !== false;

  // Everything outside the layer goes inert, and focus moves in; both are undone on close, and focus
  // goes back where it was when that element is still on the page.
  useEffect(() => {
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const madeInert: HTMLElement[] = [];
    for (let node: HTMLElement | null = layer; node && node !== document.body; node = node.parentElement) {
      const parent: HTMLElement | null = node.parentElement;
      if (!parent) break;
      for (const sibling of Array.from(parent.children)) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
    const first = firstActionRef.current as unknown as HTMLElement | null;
    first?.focus();
    return () => {
      for (const element of madeInert) element.inert = false;
      if (before && before.isConnected && typeof before.focus === 'function') before.focus();
    };
  }, []);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      if (dismissable) close(entry, null);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [entry, dismissable, close]);

  return (
    <View ref={layerRef} style={[StyleSheet.absoluteFill, styles.webLayer]}>
      <DialogCard entry={entry} close={close} firstActionRef={firstActionRef} />
    </View>
  );
}

// The card is one tone lower than Material's usual dialog container: on that one the red action labels
// fall just short of the 4.5:1 contrast small text needs, in both themes.
function DialogCard({
  entry,
  close,
  titleRef,
  firstActionRef,
}: {
  entry: Pending;
  close: Close;
  titleRef?: React.Ref<ViewHandle>;
  firstActionRef?: React.Ref<ViewHandle>;
}) {
  const theme = useAppTheme();
  const { title, message, actions } = entry.options;
  const dismissable = entry.options.dismissable !== false;
  const ids = `dialog-${entry.id}`;
  const outside = useCallback(() => {
    if (dismissable) close(entry, null);
  }, [entry, dismissable, close]);

  return (
    <View style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.32) }]}>
      {/* The tap outside; not a control of its own for screen readers, who close with back. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={outside}
        focusable={false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="dialogScrim"
      />
      <View
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        aria-labelledby={`${ids}-title`}
        aria-describedby={message ? `${ids}-message` : undefined}
        style={[styles.card, { backgroundColor: theme.colors.surfaceContainer }]}
        testID="dialog"
      >
        {/* Screen readers land on the title when the dialog opens. */}
        <View ref={titleRef} accessible role="heading" nativeID={`${ids}-title`}>
          <AppText style={[styles.title, { color: theme.colors.onSurface }]}>{title}</AppText>
        </View>
        {message ? (
          <AppText
            nativeID={`${ids}-message`}
            style={[styles.message, { color: theme.colors.onSurfaceVariant }]}
          >
            {message}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          {actions.map((action, index) => {
            const color =
              action.style === 'destructive' ? (theme.dark ? brightRed : brandRed) : theme.colors.primary;
            return (
              <Pressable
                key={action.key}
                ref={index === 0 ? firstActionRef : undefined}
                onPress={() => close(entry, action.key)}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                android_ripple={{ color: withAlpha(theme.colors.primary, 0.12) }}
                style={styles.action}
                testID={`dialogAction-${action.key}`}
              >
                <AppText
                  style={[
                    styles.actionLabel,
                    { color, fontWeight: action.style === 'destructive' ? '700' : '600' },
                  ]}
                >
                  {action.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  webLayer: { zIndex: 1000 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 18,
  },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '500' },
  message: { fontSize: 14, lineHeight: 20, marginTop: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 24,
    marginRight: -12,
  },
  action: {
    minHeight: 40,
    minWidth: 48,
    borderRadius: 20,
    paddingHorizontal: 12,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  actionLabel: { fontSize: 14, letterSpacing: 0.1 },
});
