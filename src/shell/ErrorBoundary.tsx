import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog } from '@/platform/devLog';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, spacing } from '@/ui/theme';

interface State {
  failed: boolean;
}

/** A render error shows a Persian message with a way back instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    devLog(`Render error: ${error.message}${info.componentStack ?? ''}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container} testID="error-boundary">
        <AppText variant="titleMedium" style={styles.text}>
          متأسفانه خطایی در برنامه رخ داد.
        </AppText>
        <Button
          variant="gradient"
          label="تلاش دوباره"
          icon="refresh"
          onPress={() => this.setState({ failed: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background,
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  text: { textAlign: 'center' },
});
