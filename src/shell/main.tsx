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
    const fontsReady = useAppFonts();

    useEffect(() => {
      let alive = true;
      void opening.then((state) => alive && setStore(state));
      return () => {
        alive = false;
      };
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
