import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The dark background every screen stands on. */
export function Screen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
