// The article's head: labels, headline, standfirst and the author row. The headline and standfirst follow the
// reader's text scale; the labels, author line and time keep their sizes.
import { StyleSheet, View } from 'react-native';

import { headingProps } from '../../a11y/heading';
import { AppIcons } from '../../app-icons';
import { useAppSelector, useEdition } from '../../app-state-context';
import { timeAgo, type Article } from '../../models';
import { brandRed, readingSize, useAppTheme, white } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { Divider } from '../../widgets/divider';
import { LiveTag, Tag } from '../../widgets/labels';

// The same literal in both editions.
const breakingLabel = 'Breaking';

// Text sizes before the reader's scale, and line heights as multiples of them.
const titleBase = 26;
const titleLine = 1.28;
const standfirstBase = 17;
const standfirstLine = 1.45;
const headPaddingTop = 16;
const headGap = 12;
// The avatar and the row's padding.
const authorRowHeight = 36;

/**
 * The least height the head can take (one line of headline, one of standfirst, no labels), so that what is
 * reckoned to fit below it on the first screen is never too little.
 */
export function headMinHeight(article: Article, textScale: number): number {
  const title = readingSize(titleBase, textScale) * titleLine;
  const standfirst =
    article.standfirst !== '' ? headGap + readingSize(standfirstBase, textScale) * standfirstLine : 0;
  return headPaddingTop + title + standfirst + headGap + authorRowHeight + headGap + 1;
}

export function ArticleHead({ article, author }: { article: Article; author: string }) {
  const textScale = useAppSelector((s) => s.textScale);
  const edition = useEdition();
  const theme = useAppTheme();
  const titleSize = readingSize(titleBase, textScale);
  const standfirstSize = readingSize(standfirstBase, textScale);
  const hasSection = article.section_name !== '';
  const labels = article.isLive || hasSection || article.is_breaking;
  return (
    <View style={styles.head}>
      {labels ? (
        <View style={styles.labels} testID="articleLabels">
          {article.isLive ? <LiveTag /> : null}
          {hasSection ? <Tag label={article.section_name} solid={false} /> : null}
          {article.is_breaking ? <Tag label={breakingLabel} solid /> : null}
        </View>
      ) : null}
      <AppText
        testID="articleTitle"
        {...headingProps(1)}
        style={[
          styles.title,
          { color: theme.colors.onSurface, fontSize: titleSize, lineHeight: titleSize * titleLine },
        ]}
      >
        {article.title}
      </AppText>
      {article.standfirst !== '' ? (
        <AppText
          testID="articleStandfirst"
          style={[
            styles.standfirst,
            {
              color: theme.colors.hint,
              fontSize: standfirstSize,
              lineHeight: standfirstSize * standfirstLine,
            },
          ]}
        >
          {article.standfirst}
        </AppText>
      ) : null}
      <View style={styles.authorRow}>
        <View style={styles.avatar}>
          <AppIcons name="person" size={18} color={white} />
        </View>
        <View style={styles.authorText}>
          <AppText testID="authorLine" style={[styles.author, { color: theme.colors.onSurface }]}>
            {author}
          </AppText>
          <AppText style={[styles.time, { color: theme.colors.hint }]}>
            {timeAgo(article.published_at, edition)}
          </AppText>
        </View>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: headPaddingTop, gap: headGap },
  labels: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { fontWeight: '800', letterSpacing: -0.3 },
  standfirst: { fontWeight: '500' },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 2 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorText: { flex: 1, gap: 2 },
  author: { fontSize: 13.5, fontWeight: '800' },
  time: { fontSize: 12 },
});
