// A commenter's avatar: their picture in a near-black circle, or the first letter of their name when
// there is no picture or it fails to load.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Comment } from '../../../models';
import { nearBlack, useAppTheme, white } from '../../../theme';
import { AppText } from '../../../widgets/app-text';
import { avatarLetter } from './comment-rules';

export const avatarSize = 34;

export function CommentAvatar({ comment }: { comment: Comment }) {
  const theme = useAppTheme();
  const url = comment.avatar_url;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const picture = url !== null && url !== '' && failedUrl !== url;
  // The name is shown beside it, so the avatar is hidden from screen readers. On the dark page the
  // near-black circle needs an edge to be seen.
  return (
    <View
      style={[styles.circle, theme.dark && { borderWidth: 1, borderColor: theme.colors.outlineVariant }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {picture ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          onError={() => setFailedUrl(url)}
          accessible={false}
          alt=""
        />
      ) : (
        <AppText style={styles.letter} testID="avatarLetter">
          {avatarLetter(comment.name)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    backgroundColor: nearBlack,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: white, fontSize: 13, fontWeight: '800' },
});
