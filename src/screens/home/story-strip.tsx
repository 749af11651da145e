// The strip of story rings on the home feed; a ring opens the story viewer at its group.
import { StyleSheet } from 'react-native';

import type { StoryGroup } from '../../models';
import { openStories } from '../../nav-actions';
import { StoryRing, useRingStripHeight } from '../../widgets/story-ring';
import { StripList } from './strip-list';

export function StoryStrip({ groups }: { groups: readonly StoryGroup[] }) {
  return (
    <StripList
      data={groups}
      keyExtractor={(g, i) => `${i}:${g.id}`}
      renderItem={({ item, index }) => (
        <StoryRing group={item} size={62} index={index} onTap={() => void openStories(groups, index)} />
      )}
      style={[styles.strip, { height: useRingStripHeight(112, 62) }]}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: 10, alignItems: 'center' },
});
