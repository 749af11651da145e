// The top bar of a pushed page: a back arrow, then a title or any other content (the search input).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../../a11y/heading';
import { usePageTitle } from '../../a11y/use-page-title';
import { useT } from '../../app-state-context';
import { closePage } from '../../nav-actions';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { IconButton } from '../../widgets/buttons';

/**
 * Draws the title and `children` side by side, so a caller can pass either or both. The test is
 * against undefined, so an empty string still draws a heading that takes up the free width.
 */
export function PageBar({
  title,
  titleSize = 22,
  children,
}: {
  title?: string;
  titleSize?: number;
  children?: ReactNode;
}) {
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Called on each render, as a hook must be; a bar without a title passes null.
  usePageTitle(title ?? null);
  // The top inset is added as padding above the 56-high row, so the surface colour also fills the
  // strip behind the status bar: an inset of 24 makes a bar 80 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
      <View style={styles.row}>
        <IconButton icon="arrow-back" accessibilityLabel={t('back')} onPress={closePage} testID="pageBack" />
        {title !== undefined ? (
          <AppText
            {...headingProps(1)}
            numberOfLines={1}
            style={[styles.title, { fontSize: titleSize, color: theme.colors.onSurface }]}
          >
            {title}
          </AppText>
        ) : null}
        {children}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left beside the arrow, so a long title is cut to one line
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontWeight: '900', marginLeft: 4, marginRight: 16 },
});
