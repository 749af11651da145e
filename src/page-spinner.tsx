// What a page shows while its code is still being fetched.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';
import { Spinner } from './widgets/retry-view';

export function PageSpinner() {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.pageBackground }]}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
