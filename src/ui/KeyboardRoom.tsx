import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * A screen's body that gives way to the on-screen keyboard: its bottom padding grows by the part of the
 * keyboard that covers it, so a scroll view inside keeps the focused field in sight. Android draws the
 * app edge to edge, where the window is no longer resized for the keyboard; the browser needs nothing
 * (this is a plain view there).
 */
export function KeyboardRoom({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.room} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
});
