import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/ui/LoadingView';
import { colors } from '@/ui/theme';

/** The plain screen with a spinner, while start-up checks the session or the navigator's code loads. */
export function StartupLoading() {
  return (
    <View style={styles.screen} testID="startup-loading">
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
