// One home section block: its heading, which opens the section, over a strip of mini cards. The strip keeps
// its height even when the block has no articles, so the page does not jump when one fills.
import { useContext, useDeferredValue } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Article, Section, SectionBlock } from '../../models';
import { openSection } from '../../nav-actions';
import { HindiEditionContext } from '../../widgets/app-text';
import { MiniCard, miniCardHeight } from '../../widgets/cards';
import { SectionTitle } from '../../widgets/labels';
import { sectionForBlock } from './home-data';
import { StripList } from './strip-list';

const stripHeight = 190;
const noItems: readonly Article[] = [];

export function SectionBlockView({ block, sections }: { block: SectionBlock; sections: readonly Section[] }) {
  const hindi = useContext(HindiEditionContext);
  const { fontScale } = useWindowDimensions();
  // 190 high, or as tall as a card when its three title lines need more (always at 220 wide), so no title is cut.
  const height = Math.max(stripHeight, Math.ceil(miniCardHeight(hindi, fontScale)));
  // The cards follow in a deferred render, which React draws in slices: scrolling mounts or reuses several
  // blocks at a time, and their cards drawn at once were a long task. The strip's height does not depend on
  // its cards, so the list measures the block right meanwhile, and a reused block shows an empty strip rather
  // than the last block's cards.
  const drawn = useDeferredValue(block, null);
  return (
    <View>
      <SectionTitle title={block.name} onTap={() => void openSection(sectionForBlock(block, sections))} />
      <StripList
        data={drawn === block ? block.items : noItems}
        keyExtractor={(a, i) => `${i}:${a.id}`}
        renderItem={({ item }) => <MiniCard article={item} />}
        style={[styles.strip, { height }]}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 12 },
});
