// Runs one load and shows a spinner, the retry view or the loaded content. It loads on first display, on a retry
// and when reloadKey changes, never merely because it was rendered again. A new load leaves what is on screen
// (old content, or the retry view) in place until it finishes, and only the latest load may change the screen.
// What a load brings is drawn as a transition: React draws a long list in slices that leave the main thread
// free between them (a tab hidden at start draws its content while the reader swipes the first shorts).
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMounted } from '../use-mounted';
import { RetryView, Spinner } from './retry-view';

type Shown<T> = { kind: 'pending' } | { kind: 'value'; value: T } | { kind: 'error' };

export interface AsyncViewProps<T> {
  load: () => Promise<T>;
  builder: (value: T) => ReactNode;
  reloadKey: string;
}

export function AsyncView<T>({ load, builder, reloadKey }: AsyncViewProps<T>) {
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown<T>>({ kind: 'pending' });
  const latestLoad = useRef(load);
  const generation = useRef(0);
  const startedKey = useRef<string | null>(null);

  useEffect(() => {
    latestLoad.current = load;
  }, [load]);

  const start = useCallback(() => {
    const id = ++generation.current;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(latestLoad.current());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (mounted.current && id === generation.current)
          startTransition(() => setShown({ kind: 'value', value }));
      },
      () => {
        if (mounted.current && id === generation.current) setShown({ kind: 'error' });
      },
    );
  }, [mounted]);

  useEffect(() => {
    // A remount in development re-runs effects with the same key: that is not a new key.
    if (startedKey.current === reloadKey) return;
    startedKey.current = reloadKey;
    // latestLoad already holds this render's load: effects run in order.
    start();
  }, [reloadKey, start]);

  if (shown.kind === 'value') return <>{builder(shown.value)}</>;
  if (shown.kind === 'error') return <RetryView onRetry={start} />;
  return (
    <View style={styles.centre}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
