// The strip of top-level section chips under the rates card; a chip opens its section's page.
import { Pressable, StyleSheet } from 'react-native';

import type { Section } from '../../models';
import { openSection } from '../../nav-actions';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { StripList } from './strip-list';

function Chip({ section }: { section: Section }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`sectionChip-${section.slug}`}
      accessibilityRole="button"
      accessibilityLabel={section.name}
      onPress={() => void openSection(section)}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={[
        styles.chip,
        { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surfaceContainerHighest },
      ]}
    >
      <AppText style={[styles.label, { color: theme.colors.onSurface }]} numberOfLines={1}>
        {section.name}
      </AppText>
    </Pressable>
  );
}

export function SectionChips({ sections }: { sections: readonly Section[] }) {
  return (
    <StripList
      data={sections}
      keyExtractor={(s, i) => `${i}:${s.slug}`}
      renderItem={({ item }) => <Chip section={item} />}
      style={styles.strip}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 46, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 13, fontWeight: '700' },
});
