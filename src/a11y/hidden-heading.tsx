// The title of a screen that shows none (search, whose bar holds the input): a level-one heading that
// screen readers find but that takes no room on screen.
import { StyleSheet } from 'react-native';

import { AppText } from '../widgets/app-text';
import { headingProps } from './heading';

export function HiddenHeading({ children }: { children: string }) {
  return (
    <AppText {...headingProps(1)} style={styles.hidden}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
