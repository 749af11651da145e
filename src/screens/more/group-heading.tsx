// A settings group's heading: the text in capitals, small and grey.
import { StyleSheet } from 'react-native';

import { mediumGrey } from '../../theme';
import { AppText } from '../../widgets/app-text';

export function GroupHeading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {text.toLocaleUpperCase()}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: mediumGrey,
    fontSize: 11.5,
    fontWeight: '900',
    letterSpacing: 1.2,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
