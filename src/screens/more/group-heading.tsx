// A settings group's heading: the text in capitals, small and grey.
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { headingProps } from '../../a11y/heading';
import { useAppTheme } from '../../theme';
import { AppText, HindiEditionContext } from '../../widgets/app-text';

export function GroupHeading({ text }: { text: string }) {
  // Spacing out letters breaks Devanagari's joined shapes apart; Hindi headings keep them together.
  const hindi = useContext(HindiEditionContext);
  const theme = useAppTheme();
  return (
    <AppText
      {...headingProps(2)}
      style={[styles.heading, { color: theme.colors.hint }, hindi && styles.joined]}
    >
      {text.toLocaleUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 11.5,
    fontWeight: '900',
    letterSpacing: 1.2,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  joined: { letterSpacing: 0 },
});
