// A comment composer: the text input, the error of a refused post sent from it, and the post button
// (with the house rules beside it on the main composer).
import { StyleSheet, TextInput, View } from 'react-native';

import { useEdition, useT } from '../../../app-state-context';
import { resolveFontFamily, scriptLineHeight, useAppTheme } from '../../../theme';
import { AppText } from '../../../widgets/app-text';
import { FilledButton } from '../../../widgets/buttons';
import { canPost, maxCommentLength } from './comment-rules';

const fontSize = 15;
const latinLineHeight = 20;
const padding = 10;
const maxLines = 6;
const devanagari = /[\u0900-\u097F]/;

export interface ComposerProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The parent comment of a reply composer; null for the main composer. */
  parent: number | null;
  /** How many lines high it starts; it grows to six. */
  lines?: number;
  posting: boolean;
  /** The error to show under this composer, already matched to its parent. */
  error: string | null;
  onSend: (text: string, parent: number | null) => void;
  autoFocus?: boolean;
  testID: string;
}

export function CommentComposer({
  value,
  onChange,
  hint,
  parent,
  lines = 3,
  posting,
  error,
  onSend,
  autoFocus,
  testID,
}: ComposerProps) {
  const t = useT();
  const edition = useEdition();
  const theme = useAppTheme();
  const enabled = canPost(value, posting);
  // A text input is not an AppText: it picks the Devanagari face and its taller lines itself, for the Hindi
  // hint or Hindi text.
  const hindi = edition === 'hi' || devanagari.test(value);
  const fontFamily = resolveFontFamily('Inter', '400', hindi);
  const lineHeight = scriptLineHeight('Inter', fontSize, latinLineHeight, hindi) ?? latinLineHeight;
  // Android grows a multi-line input with its text between these; the web keeps the first height and
  // scrolls inside.
  const minHeight = lines * lineHeight + 2 * padding;
  const maxHeight = maxLines * lineHeight + 2 * padding;
  const isReply = parent !== null;

  return (
    <View style={isReply ? styles.reply : styles.main} testID={testID}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={theme.colors.hint}
        accessibilityLabel={hint}
        multiline
        maxLength={maxCommentLength}
        autoFocus={autoFocus}
        textAlignVertical="top"
        style={[
          styles.input,
          {
            minHeight,
            maxHeight,
            fontFamily,
            lineHeight,
            color: theme.colors.onSurface,
            borderColor: theme.colors.outline,
          },
        ]}
        testID={`${testID}Input`}
      />
      {error !== null ? (
        <AppText
          style={[styles.error, { color: theme.colors.brandText }]}
          accessibilityLiveRegion="polite"
          role="alert"
          testID={`${testID}Error`}
        >
          {error}
        </AppText>
      ) : null}
      <View style={styles.row}>
        {isReply ? (
          <View style={styles.fill} />
        ) : (
          <AppText style={[styles.rules, { color: theme.colors.hint }]}>{t('rules')}</AppText>
        )}
        <FilledButton
          label={posting ? t('posting') : t('post')}
          disabled={!enabled}
          onPress={() => onSend(value.trim(), parent)}
          testID={`${testID}Post`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { marginTop: 14 },
  reply: { marginTop: 10 },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    padding,
    paddingTop: padding,
    fontSize,
  },
  error: { fontSize: 12.5, fontWeight: '700', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  rules: { flex: 1, fontSize: 11.5 },
  fill: { flex: 1 },
});
