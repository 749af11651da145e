// The reader comments under an article: header and count, the sign-in panel or the main composer, the
// two-level thread and "Show more comments". Draws nothing when the service has comments off for it.
//
// The thread is laid out inside the article's scroll view, so it is not a list of its own; it grows a
// page at a time, and only when the reader asks for more.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingProps } from '../../../a11y/heading';
import { useAppSelector, useT } from '../../../app-state-context';
import { brandRed, useAppTheme } from '../../../theme';
import { AppText } from '../../../widgets/app-text';
import { OutlinedButton } from '../../../widgets/buttons';
import { Spinner } from '../../../widgets/retry-view';
import { CommentComposer } from './comment-composer';
import { CommentTile } from './comment-tile';
import { CommentsSignIn } from './comments-sign-in';
import { useComments } from './use-comments';

export function CommentsSection({ slug }: { slug: string }) {
  const t = useT();
  const signedIn = useAppSelector((s) => s.readerToken !== null);
  const theme = useAppTheme();
  const model = useComments(slug);
  if (!model.enabled) return null;

  return (
    <View style={styles.section} testID="commentsSection">
      <View style={styles.header} {...headingProps(2)}>
        <View style={styles.bar} />
        <AppText style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('comments')}
          {model.total > 0 ? (
            <AppText style={[styles.count, { color: theme.colors.hint }]}>{`  (${model.total})`}</AppText>
          ) : null}
        </AppText>
      </View>
      {signedIn ? (
        <CommentComposer
          value={model.commentInput}
          onChange={model.setCommentInput}
          hint={t('commentHint')}
          parent={null}
          posting={model.posting}
          error={model.errorParent === null ? model.error : null}
          onSend={(text, parent) => void model.send(text, parent)}
          testID="commentComposer"
        />
      ) : (
        <CommentsSignIn />
      )}
      {!model.loaded ? (
        <Spinner style={styles.spinner} testID="commentsSpinner" />
      ) : model.comments.length === 0 ? (
        <AppText style={[styles.empty, { color: theme.colors.hint }]}>{t('noComments')}</AppText>
      ) : null}
      {model.comments.map((comment, i) => (
        <Fragment key={`${i}:${comment.id}`}>
          <CommentTile comment={comment} top model={model} />
          <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
        </Fragment>
      ))}
      {model.hasMore ? (
        <OutlinedButton
          label={t('loadMore')}
          onPress={model.loadMore}
          disabled={model.loadingMore}
          style={styles.more}
          testID="commentsMore"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 18, paddingTop: 28, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: brandRed },
  title: { flexShrink: 1, fontSize: 19, fontWeight: '900' },
  count: { fontSize: 16, fontWeight: '700' },
  spinner: { margin: 24, alignSelf: 'center' },
  empty: { marginTop: 18, fontSize: 14 },
  divider: { height: 1 },
  more: { marginTop: 16 },
});
