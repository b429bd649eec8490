import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing } from './theme';

/** A centred spinner, with a line of text under it when given. */
export function LoadingView({ text }: { text?: string }) {
  return (
    <View style={styles.container} testID="loading-view">
      <ActivityIndicator size="large" color={colors.gold} accessibilityLabel={text ?? 'در حال بارگذاری'} />
      {text !== undefined && (
        <AppText variant="bodyMedium" muted style={styles.text}>
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  text: { textAlign: 'center' },
});
