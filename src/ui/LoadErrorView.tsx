import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { MessageView } from './MessageView';
import { colors, spacing } from './theme';

/** The error view of the list screens: what went wrong and a retry button. */
export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <MessageView
      icon="error-outline"
      iconColor={colors.danger}
      title="خطا در دریافت اطلاعات"
      message={message}
      testID="load-error-view"
    >
      <Button variant="gradient" label="تلاش مجدد" icon="refresh" onPress={onRetry} style={styles.retry} />
    </MessageView>
  );
}

const styles = StyleSheet.create({
  retry: { minWidth: 180, marginTop: spacing.sm },
});
