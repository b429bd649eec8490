/**
 * Stand-ins for the screens the sign-in and terms screens lead to, for navigation tests: each shows its
 * name and how many screens the stack holds, counts the "termsAccepted" notices it hears, and can open
 * the terms screen as an opener would.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { useNotice } from '@/data/notices';
import type { AppNavigation, TermsScreenParams } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

/** What the probe's "open terms" button passes; set by the test before pressing it. */
export const termsOpener: { params?: TermsScreenParams } = {};

/** A stand-in that shows its name only, for a screen drawn outside the stack (the sign-in screen). */
export function namedScreen(name: string) {
  return function NamedScreen() {
    return <AppText>{name}</AppText>;
  };
}

export function probeScreen(name: string) {
  return function ScreenProbe() {
    const navigation = useNavigation<AppNavigation>();
    const depth = useNavigationState((state) => state.routes.length);
    const [acceptances, setAcceptances] = useState(0);
    useNotice('termsAccepted', () => setAcceptances((count) => count + 1));
    const { params } = termsOpener;
    return (
      <View>
        <AppText>{`${name} (${depth})`}</AppText>
        <AppText>{`termsAccepted heard: ${acceptances}`}</AppText>
        {params && (
          <Button
            variant="text"
            label="open terms"
            onPress={() => navigation.navigate('TermsScreen', params)}
          />
        )}
      </View>
    );
  };
}
