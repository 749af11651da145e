// Search as the reader types: a search starts 400 ms after the last edit once the trimmed text has two or more
// characters, and an answer counts only while the input still holds the text it was asked for.
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';

import { usePageTitle } from '../a11y/use-page-title';
import { HiddenHeading } from '../a11y/hidden-heading';
import { AppIcons } from '../app-icons';
import { useAppStateRef, useEdition, useT } from '../app-state-context';
import type { Article } from '../models';
import { resolveFontFamily, useAppTheme } from '../theme';
import { useMounted } from '../use-mounted';
import { AppText } from '../widgets/app-text';
import { IconButton } from '../widgets/buttons';
import { RowCard } from '../widgets/cards';
import { Divider } from '../widgets/divider';
import { RetryView, Spinner } from '../widgets/retry-view';
import { PageBar } from './lists/page-bar';
import { PageFrame } from './lists/page-frame';

export const searchDelayMs = 400;
const minQueryLength = 2;
/** The longest query the service takes ("q" up to 200 characters); a longer one would only fail. */
export const maxQueryLength = 200;

const keyOf = (article: Article) => article.id;

// The service may list a story twice; a list keyed by id shows it once.
function withoutRepeats(list: readonly Article[]): Article[] {
  const seen = new Set<string>();
  return list.filter((a) => !seen.has(a.id) && (seen.add(a.id), true));
}
const renderRow: ListRenderItem<Article> = ({ item }) => <RowCard article={item} showSection />;

// The browser draws its focus ring whatever the outline width; the input is meant to be borderless. React
// Native's style types do not know the CSS value, react-native-web passes it through.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

function Separator() {
  return <Divider inset={16} />;
}

export function SearchScreen() {
  const state = useAppStateRef();
  const t = useT();
  const edition = useEdition();
  usePageTitle(t('search'));
  const theme = useAppTheme();
  const mounted = useMounted();
  const [input, setInput] = useState('');
  // The input as of the last edit, for answers that arrive between renders.
  const inputNow = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [results, setResults] = useState<readonly Article[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // Searches are not cancelled by newer ones; each ends the loading state when it finishes. A result or a
  // failure counts only while the input still holds the query it was for: a late answer to an earlier
  // query, good or bad, must not replace what the current one shows.
  const go = async (query: string) => {
    setLoading(true);
    setFailed(false);
    const current = () => mounted.current && inputNow.current.trim() === query;
    try {
      const list = await state.api.search(state.edition, query);
      if (current()) setResults(withoutRepeats(list));
    } catch {
      if (current()) setFailed(true);
    }
    if (mounted.current) setLoading(false);
  };

  const onChanged = (text: string) => {
    inputNow.current = text;
    setInput(text);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    const query = text.trim();
    if (query.length >= minQueryLength) {
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void go(query);
      }, searchDelayMs);
    } else {
      setResults(null);
      setFailed(false);
    }
  };

  // The keyboard's search key searches at once; a pending delayed search still runs when its time comes.
  const onSubmit = () => {
    const query = inputNow.current.trim();
    if (query.length >= minQueryLength) void go(query);
  };

  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const hindi = edition === 'hi';
  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="searchSpinner">
        <Spinner />
      </View>
    );
  } else if (failed) {
    body = <RetryView onRetry={onSubmit} />;
  } else if (results === null) {
    body = (
      <View style={styles.centre} testID="searchIdle">
        <AppIcons name="search" size={64} color={theme.colors.hint} style={styles.idleIcon} />
      </View>
    );
  } else if (results.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.message, { color: theme.colors.onSurface }]}>{t('noResults')}</AppText>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="searchResults"
        data={results}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={8}
      />
    );
  }

  return (
    <PageFrame>
      <PageBar>
        <HiddenHeading>{t('search')}</HiddenHeading>
        <TextInput
          testID="searchInput"
          value={input}
          onChangeText={onChanged}
          onSubmitEditing={onSubmit}
          autoFocus
          maxLength={maxQueryLength}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          placeholder={t('search')}
          placeholderTextColor={theme.colors.hint}
          accessibilityLabel={t('search')}
          underlineColorAndroid="transparent"
          selectionColor={theme.colors.primary}
          style={[
            styles.input,
            noFocusRing,
            { color: theme.colors.onSurface, fontFamily: resolveFontFamily('Inter', '400', hindi) },
          ]}
        />
        {input !== '' ? (
          <IconButton
            icon="close"
            accessibilityLabel={t('clearSearch')}
            onPress={() => onChanged('')}
            testID="searchClear"
          />
        ) : null}
      </PageBar>
      <View style={styles.body}>{body}</View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 17, paddingVertical: 8, paddingRight: 12, borderWidth: 0 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center' },
  idleIcon: { opacity: 0.4 },
});
