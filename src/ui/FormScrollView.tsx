import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The scrolling column of a form screen. Android draws the app edge to edge, so the window no longer
 * shrinks for the keyboard: the column gives up the keyboard's height at its bottom, and a field near
 * the end can still be scrolled above the keys. A tap on a button lands while the keyboard is up. The
 * browser resizes the page itself.
 */
export function FormScrollView({ children, contentContainerStyle }: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior="padding"
      enabled={Platform.OS !== 'web'}
      testID="form-scroll-view"
    >
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
