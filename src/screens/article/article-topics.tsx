// The article's topics and tags as chips under the body; a chip opens that topic's or tag's list. The lists are
// short, so the chips simply wrap onto further lines.
import { Pressable, StyleSheet, View } from 'react-native';

import { headingProps } from '../../a11y/heading';
import type { TaxonomyLink } from '../../models';
import { openTopic } from '../../nav-actions';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';

export function ArticleTopics({ links, title }: { links: readonly TaxonomyLink[]; title: string }) {
  const theme = useAppTheme();
  if (links.length === 0) return null;
  return (
    <View style={styles.block} testID="articleTopics">
      <AppText {...headingProps(2)} style={[styles.title, { color: theme.colors.hint }]}>
        {title}
      </AppText>
      <View style={styles.chips}>
        {links.map((link) => (
          <Pressable
            key={`${link.kind}:${link.slug}`}
            testID={`${link.kind}Chip-${link.slug}`}
            accessibilityRole="button"
            accessibilityLabel={link.name}
            onPress={() => void openTopic(link.kind, link.slug, link.name)}
            android_ripple={{ color: theme.colors.outlineVariant }}
            style={[
              styles.chip,
              {
                borderColor: theme.colors.outlineVariant,
                backgroundColor: theme.colors.surfaceContainerHighest,
              },
            ]}
          >
            <AppText style={[styles.label, { color: theme.colors.onSurface }]} numberOfLines={1}>
              {link.name}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  title: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 34,
    maxWidth: '100%',
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 13, fontWeight: '700' },
});
