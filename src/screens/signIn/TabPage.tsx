import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { floatingButton, spacing } from '@/ui/theme';

/** A tab's content, scrolling vertically; taps on buttons land while the keyboard is up. */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room at the bottom so the floating chat button never covers the last control.
  content: { padding: spacing.xl, paddingBottom: floatingButton.clearance },
});
