// The reader's saved stories, newest saved first; follows the saved list as it changes elsewhere.
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppIcons } from '../app-icons';
import { useAppSelector, useT } from '../app-state-context';
import type { Article } from '../models';
import { useAppTheme } from '../theme';
import { AppText } from '../widgets/app-text';
import { RowCard } from '../widgets/cards';
import { Divider } from '../widgets/divider';
import { PageBar } from './lists/page-bar';
import { PageFrame } from './lists/page-frame';

// A saved list merged from two devices may hold a story twice: the position keeps the keys apart.
const keyOf = (article: Article, index: number) => `${article.id}#${index}`;
/**
 * Defined outside the component, so the list gets the same function at each render and has no
 * reason to redraw its rows for it.
 */
const renderRow: ListRenderItem<Article> = ({ item }) => <RowCard article={item} showSection />;

/**
 * Also kept at module level: a component type created during a render would make React mount the
 * separators anew each time.
 */
function Separator() {
  return <Divider inset={16} />;
}

/**
 * Draws straight from the app state and keeps no copy, so the switch between list and hint follows
 * the saved count alone. As the keys contain the position, a story saved on top turns `1#0` into
 * `1#1` and its row is mounted again; rows should hold no state of their own that must survive
 * this.
 */
export function SavedScreen() {
  const t = useT();
  const theme = useAppTheme();
  // Shown in the order the state holds it; nothing is sorted here.
  const saved = useAppSelector((s) => s.saved);
  return (
    <PageFrame>
      <PageBar title={t('saved')} />
      {saved.length > 0 ? (
        <FlatList
          testID="savedList"
          data={saved}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          initialNumToRender={8}
        />
      ) : (
        <View style={styles.centre}>
          <AppIcons name="bookmark-border" size={54} color={theme.colors.hint} />
          <AppText style={[styles.hint, { color: theme.colors.hint }]}>{t('savedEmpty')}</AppText>
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { marginTop: 10, fontSize: 15, textAlign: 'center' },
});
