import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import type { StackHandle } from '@/navigation/AppNavigator';
import type { RouteName } from '@/navigation/routes';
import { SIGN_IN, TERMS_TO_READ, type StackOpening } from '@/navigation/stack';
import { ReadTermsContext } from '@/navigation/termsLink';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { colors } from '@/ui/theme';

import { useNavigationModule } from './navigationModule';

const READING_TERMS: StackOpening = [...SIGN_IN, TERMS_TO_READ];

/**
 * The signed-out root: the sign-in screen, and the stack over it. At start-up the sign-in screen is
 * drawn at once and the navigator's code arrives after it, over it, drawing nothing for the sign-in
 * route; the sign-in screen is never remounted by that arrival, so what the user has typed and the
 * focused field stay as they are. Its terms row pushes the terms onto the stack, or, asked before the
 * stack is there, has the stack open with the terms on top.
 */
export function SignedOutRoot({ atStartup }: { atStartup: boolean }) {
  const navigation = useNavigationModule(atStartup);
  const stack = useRef<StackHandle>(null);
  const [termsAskedFirst, setTermsAskedFirst] = useState(false);
  const [top, setTop] = useState<RouteName>('OTPScreen');
  const openTerms = useCallback(() => {
    if (stack.current) stack.current.push(TERMS_TO_READ);
    else setTermsAskedFirst(true);
  }, []);
  const covered = top !== 'OTPScreen';
  return (
    <View style={styles.fill}>
      <ReadTermsContext.Provider value={openTerms}>
        <SignInLayer covered={covered} />
      </ReadTermsContext.Provider>
      {navigation && (
        // While the sign-in screen is on top, touches go through the stack (which draws nothing then) to
        // it. The web hides the stack instead: there views that let touches through to their children
        // take them again under an ancestor that lets none through.
        <View
          style={[StyleSheet.absoluteFill, !covered && styles.hiddenOnWeb]}
          pointerEvents={covered ? 'auto' : 'none'}
        >
          <navigation.AppNavigation
            session="signedOut"
            opening={termsAskedFirst ? READING_TERMS : SIGN_IN}
            handle={stack}
            onTopChange={setTop}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The sign-in screen, where the stack's sign-in route would draw it. A screen pushed over the route
 * (the terms, to read) covers it: out of the screen reader's reach, with the keyboard closed, and on the
 * web hidden as the stack hides the screens it covers (Android keeps it drawn under the incoming
 * screen's slide).
 */
function SignInLayer({ covered }: { covered: boolean }) {
  useEffect(() => {
    if (covered) Keyboard.dismiss();
  }, [covered]);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.background, covered && styles.hiddenOnWeb]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
    >
      <SignInScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.background },
  fill: { flex: 1 },
  hiddenOnWeb: Platform.OS === 'web' ? { display: 'none' } : {},
});
