// Small labels over and above headlines, and the heading that opens a block of a screen.
import { Pressable, StyleSheet, View } from 'react-native';

import { headingProps } from '../a11y/heading';
import { AppIcons } from '../app-icons';
import { useT } from '../app-state-context';
import { brandRed, serifStyle, useAppTheme, white, withAlpha } from '../theme';
import { AppText } from './app-text';

/**
 * Computed once at load, as it does not depend on the theme. At 10 % opacity the surface behind
 * shows through.
 */
const paleBrandRed = withAlpha(brandRed, 0.1);

/**
 * A solid tag has the same colours in both themes, white on full red. The pale one takes its text
 * colour from the theme, because its background is mostly the surface underneath.
 */
export function Tag({ label, solid }: { label: string; solid: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: solid ? brandRed : paleBrandRed }]}>
      <AppText style={[styles.tagText, { color: solid ? white : colors.brandText }]} numberOfLines={1}>
        {label.toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * The text comes from the translations and is drawn as it stands, without the upper-casing that
 * `Tag` applies.
 */
export function LiveTag() {
  const t = useT();
  return (
    <View style={[styles.box, styles.live]}>
      <View style={styles.dot} />
      <AppText style={styles.liveText}>{t('liveBadge')}</AppText>
    </View>
  );
}

/**
 * `onTap` decides three things together: whether the chevron is drawn, whether the row can be
 * pressed, and whether it is announced as a heading or a button.
 */
export function SectionTitle({ title, onTap }: { title: string; onTap?: () => void }) {
  const theme = useAppTheme();
  // A fragment rather than a wrapping view, so the bar, title and chevron are direct children of
  // the heading row. Its `gap` then spaces them, and the title's `flex: 1` takes the free width
  // and pushes the chevron to the far edge.
  const content = (
    <>
      <View style={styles.bar} />
      <AppText style={[styles.title, { color: theme.colors.onSurface }]}>{title}</AppText>
      {onTap ? <AppIcons name="chevron-right" size={24} color={theme.colors.hint} /> : null}
    </>
  );
  // Without a tap handler the block is a plain view carrying the level 2 heading props.
  if (!onTap)
    return (
      <View style={styles.heading} {...headingProps(2)}>
        {content}
      </View>
    );
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={styles.heading}
    >
      {content}
    </Pressable>
  );
}

/** The section heading's boxes and text, which the browser's plain section block draws as classes too. */
export const sectionTitleLook = {
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 10,
    minHeight: 44,
  },
  bar: { width: 4, height: 20, backgroundColor: brandRed, borderRadius: 2 },
  title: { flex: 1, ...serifStyle(700, 19, { height: 1.25 }) },
} as const;

/**
 * `heading`, `bar` and `title` come from the spread, so `sectionTitleLook` must be declared above
 * this call, which runs while the module loads. The components higher up may use `styles` because
 * they read it only when they render.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  tagText: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.4 },
  live: { flexDirection: 'row', alignItems: 'center', backgroundColor: brandRed, gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: white },
  liveText: { color: white, fontSize: 10, fontWeight: '900', letterSpacing: 0.4 },
  ...sectionTitleLook,
});
