// One home section block: its heading, which opens the section, over a strip of mini cards. The strip keeps
// its height even when the block has no articles, so the page does not jump when one fills.
import { FlatList, StyleSheet, View } from 'react-native';

import type { Section, SectionBlock } from '../../models';
import { openSection } from '../../nav-actions';
import { MiniCard } from '../../widgets/cards';
import { SectionTitle } from '../../widgets/labels';
import { sectionForBlock } from './home-data';

export function SectionBlockView({ block, sections }: { block: SectionBlock; sections: readonly Section[] }) {
  return (
    <View>
      <SectionTitle title={block.name} onTap={() => void openSection(sectionForBlock(block, sections))} />
      <FlatList
        horizontal
        data={block.items}
        keyExtractor={(a, i) => `${i}:${a.id}`}
        renderItem={({ item }) => <MiniCard article={item} />}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 190, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 12 },
});
