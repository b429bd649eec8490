import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openSessionStore } from '@/data/startup';
import { hideSplash, keepSplashUp } from '@/platform/splash';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

import { App } from './App';
import { loadAppFonts } from './fonts';

type StoreState = 'opening' | 'open' | 'failed';

/**
 * The entry point: waits for the session store before anything is drawn, then runs the app. When the
 * device store cannot be opened, a plain message says so. The native splash stays up until then.
 */
export function main() {
  keepSplashUp();
  loadAppFonts();
  // The store starts opening with the app rather than after a first empty render: where it answers at
  // once (the web's), the first render already has it and goes straight to the app.
  const opening = openSessionStore().then(
    (): StoreState => 'open',
    (): StoreState => 'failed',
  );
  let opened: StoreState = 'opening';
  void opening.then((state) => {
    opened = state;
  });

  return function Root() {
    const [store, setStore] = useState<StoreState>(() => opened);
    // Once the store has opened (or failed), the first screen is drawn.
    const settled = store !== 'opening';

    useEffect(() => {
      let alive = true;
      void opening.then((state) => alive && setStore(state));
      return () => {
        alive = false;
      };
    }, []);
    // After the commit that drew it: the start-up spinner, or the store's failure.
    useEffect(() => {
      if (settled) hideSplash();
    }, [settled]);

    if (!settled) return null;
    return (
      <>
        {/* The status bar's clock and symbols in white over the navy, whatever the phone's theme. */}
        <StatusBar style="light" />
        {store === 'open' ? (
          <App />
        ) : (
          <View style={styles.failure} testID="store-failure">
            <AppText variant="titleMedium" style={styles.failureText}>
              حافظه دستگاه در دسترس نیست. لطفاً برنامه را دوباره باز کنید.
            </AppText>
          </View>
        )}
      </>
    );
  };
}

const styles = StyleSheet.create({
  failure: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', writingDirection: 'rtl' },
});
