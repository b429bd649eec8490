import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from './theme';

interface Props {
  /** The screen's app bar, above its content. */
  appBar?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * The dark background every screen stands on: its app bar, then its content. On the web the bar is the
 * page's header and the content its main landmark, so that screen readers can jump between them.
 * TalkBack has no such landmarks.
 */
export function Screen({ appBar, children, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      {appBar !== undefined && <View role={webRole('banner')}>{appBar}</View>}
      <View role={webRole('main')} style={styles.main}>
        {children}
      </View>
    </View>
  );
}

const webRole = <R extends 'banner' | 'main'>(role: R): R | undefined =>
  Platform.OS === 'web' ? role : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  main: { flex: 1 },
});
