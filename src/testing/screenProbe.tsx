/**
 * Stand-ins for the screens the sign-in and terms screens lead to, for navigation tests: each shows its
 * name and how many screens the stack holds, and can open the terms screen as an opener would.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { View } from 'react-native';

import type { AppNavigation, TermsScreenParams } from '@/app/navigation';
import { AppText } from '@/ui/AppText';
import { TextButton } from '@/ui/TextButton';

/** What the probe's "open terms" button passes; set by the test before pressing it. */
export const termsOpener: { params?: TermsScreenParams } = {};

export function probeScreen(name: string) {
  return function ScreenProbe() {
    const navigation = useNavigation<AppNavigation>();
    const depth = useNavigationState((state) => state.routes.length);
    const { params } = termsOpener;
    return (
      <View>
        <AppText>{`${name} (${depth})`}</AppText>
        {params && (
          <TextButton label="open terms" onPress={() => navigation.navigate('TermsScreen', params)} />
        )}
      </View>
    );
  };
}
