import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSessionStore } from '@/data/startup';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

import { App } from './App';
import { useAppFonts } from './fonts';

type StoreState = 'opening' | 'open' | 'failed';

/**
 * The entry point: waits for the session store (and the fonts) before anything is drawn, then runs the
 * app. When the device store cannot be opened, a plain message says so.
 */
export function main() {
  return function Root() {
    const [store, setStore] = useState<StoreState>('opening');
    const fontsReady = useAppFonts();

    useEffect(() => {
      openSessionStore().then(
        () => setStore('open'),
        () => setStore('failed'),
      );
    }, []);

    if (store === 'failed') {
      return (
        <View style={styles.failure} testID="store-failure">
          <AppText variant="titleMedium" style={styles.failureText}>
            حافظه دستگاه در دسترس نیست. لطفاً برنامه را دوباره باز کنید.
          </AppText>
        </View>
      );
    }
    if (store === 'opening' || !fontsReady) return null;
    return <App />;
  };
}

const styles = StyleSheet.create({
  failure: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', writingDirection: 'rtl' },
});
