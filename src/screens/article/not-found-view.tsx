// What the article page shows below the head when the service has no such story: a plain statement and no
// retry, since asking again would get the same answer.
import { StyleSheet, View } from 'react-native';

import { AppIcons } from '../../app-icons';
import { mediumGrey, useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';

export function NotFoundView({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="articleNotFound">
      <AppIcons name="article" size={40} color={mediumGrey} />
      <AppText style={[styles.message, { color: theme.colors.onSurface }]}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 280, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  message: { fontSize: 15, textAlign: 'center' },
});
