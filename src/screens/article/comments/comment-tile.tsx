// One comment of the thread: avatar, name, "You" badge and time, the body as plain text, its actions,
// the reply composer when it is open here, and (top level only) its replies. Threads are two levels
// deep: a reply's own replies are never drawn and a reply has no "Reply" action.
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector, useEdition, useT } from '../../../app-state-context';
import { timeAgo } from '../../../format';
import type { Comment } from '../../../models';
import { brandRed, useAppTheme, withAlpha } from '../../../theme';
import { AppText } from '../../../widgets/app-text';
import { avatarSize, CommentAvatar } from './comment-avatar';
import { CommentComposer } from './comment-composer';
import type { CommentsModel } from './use-comments';

/**
 * One entry of a comment's action row. With a handler it is a button; without one it is bare text
 * with no button role, which is how "Reported" stays visible but can't be pressed again.
 */
function CommentAction({
  label,
  name,
  onPress,
  expanded,
}: {
  label: string;
  /**
   * The commenter's name, used only in the spoken label. When it is empty the label stands alone,
   * without a trailing comma.
   */
  name: string;
  onPress?: () => void;
  /** For "Reply": whether its composer is open. */
  expanded?: boolean;
}) {
  const theme = useAppTheme();
  // Built before the branch so that the button and the plain form look the same, and "Report"
  // turns into "Reported" without a change of style.
  const text = <AppText style={[styles.action, { color: theme.colors.hint }]}>{label}</AppText>;
  if (!onPress) return text;
  // Named after the comment's author too, so a screen reader tells one "Reply" from the next.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? label : `${label}, ${name}`}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      // The web reads only the ARIA form.
      aria-expanded={expanded}
    >
      {text}
    </Pressable>
  );
}

/**
 * Draws a comment and, when `top` is set, calls itself for the replies with `top` false, which
 * ends the recursion after one step. Each tile gets the same `model`, so the open composer, its
 * draft, the error and the reported ids are shared by the whole thread rather than kept per tile.
 */
export function CommentTile({
  comment,
  top,
  model,
}: {
  comment: Comment;
  top: boolean;
  model: CommentsModel;
}) {
  const t = useT();
  const theme = useAppTheme();
  // Gates "Reply", "Report" and the reply composer. "Delete" depends on `comment.mine` alone, so
  // it can still be drawn after a sign-out, until the comments are loaded again.
  const signedIn = useAppSelector((s) => s.readerToken !== null);
  // The line height is derived from this too, so lines don't collide when the reader enlarges the
  // text: a scale of 1.2 gives size 18 and line height 26.1.
  const bodySize = 15 * useAppSelector((s) => s.textScale);
  // An empty string means there is no time to show, and the time element is then left out.
  const time = timeAgo(comment.created_at, useEdition());
  const reported = model.reportedIds.has(comment.id);

  // The composer shows an error only when `errorParent` is this comment's id, so a refusal of the
  // main composer or of another reply doesn't appear here. Reply keys combine position and id, as
  // in "1:12", so they stay unique even if an id occurs twice.
  return (
    <View style={top ? styles.top : styles.reply} testID={`comment-${comment.id}`}>
      <View style={styles.row}>
        <CommentAvatar comment={comment} />
        <View style={styles.content}>
          <View style={styles.head}>
            <AppText style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
              {comment.name}
            </AppText>
            {comment.mine ? (
              <View style={styles.badge}>
                <AppText style={[styles.badgeText, { color: theme.colors.brandText }]}>
                  {t('you').toUpperCase()}
                </AppText>
              </View>
            ) : null}
            {time !== '' ? (
              <AppText style={[styles.time, { color: theme.colors.hint }]} numberOfLines={1}>
                {time}
              </AppText>
            ) : null}
          </View>
          {/* Plain text: nothing in a body is read as markup or opened as a link. */}
          <AppText
            selectable
            style={[
              styles.body,
              { color: theme.colors.onSurface, fontSize: bodySize, lineHeight: bodySize * 1.45 },
            ]}
            testID={`commentBody-${comment.id}`}
          >
            {comment.body}
          </AppText>
          <View style={styles.actions}>
            {top && signedIn ? (
              <CommentAction
                label={t('reply')}
                name={comment.name}
                onPress={() => model.toggleReply(comment.id)}
                expanded={model.replyTo === comment.id}
              />
            ) : null}
            {signedIn && !comment.mine ? (
              reported ? (
                <CommentAction label={t('reported')} name={comment.name} />
              ) : (
                <CommentAction
                  label={t('report')}
                  name={comment.name}
                  onPress={() => void model.report(comment)}
                />
              )
            ) : null}
            {comment.mine ? (
              <CommentAction
                label={t('delete')}
                name={comment.name}
                onPress={() => void model.remove(comment)}
              />
            ) : null}
          </View>
          {top && model.replyTo === comment.id && signedIn ? (
            <CommentComposer
              value={model.replyInput}
              onChange={model.setReplyInput}
              hint={t('replyHint')}
              parent={comment.id}
              lines={2}
              posting={model.posting}
              error={model.errorParent === comment.id ? model.error : null}
              onSend={(text, parent) => void model.send(text, parent)}
              autoFocus
              testID="replyComposer"
            />
          ) : null}
          {top && comment.replies.length > 0 ? (
            <View style={[styles.replies, { borderLeftColor: theme.colors.outline }]}>
              {comment.replies.map((r, i) => (
                <CommentTile key={`${i}:${r.id}`} comment={r} top={false} model={model} />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The name may shrink and is cut to one line while the time keeps its width, so a long name never
 * pushes the time out. The head is at least 34 / 2 + 4 = 21 high.
 */
const styles = StyleSheet.create({
  top: { marginTop: 16, paddingBottom: 14 },
  reply: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  // minWidth 0 lets long names and unbroken words wrap inside the column instead of widening it.
  content: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: avatarSize / 2 + 4 },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '800' },
  badge: {
    backgroundColor: withAlpha(brandRed, 0.1),
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 9.5, fontWeight: '900', letterSpacing: 0.4 },
  time: { flexShrink: 0, fontSize: 11.5, marginLeft: 4 },
  body: { marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: 6, marginTop: 8 },
  action: { fontSize: 12.5, fontWeight: '700' },
  replies: { marginTop: 4, borderLeftWidth: 2, paddingLeft: 12 },
});
