import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { api } from '@/api/apiService';
import type { JsonObject } from '@/api/json';
import { replaceAll, type ScreenProps } from '@/app/navigation';
import { isSuccess, messageOf, readObject, readText } from '@/models/memberKinds';
import { nativeDriver } from '@/platform/animation';
import { showSnackbar } from '@/platform/snackbar';
import { showToast } from '@/platform/toast';
import { SharedPrefs } from '@/session/sharedPrefs';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { colors, spacing } from '@/ui/theme';
import { useMounted } from '@/ui/useMounted';

import { AgreementFooter } from './AgreementFooter';
import { TermsBody, TermsHeaderBanner, type TermsText } from './TermsContent';

const FADE_IN = { toValue: 1, duration: 600, easing: Easing.bezier(0.42, 0, 1, 1) } as const;

/**
 * The terms text of a "get_terms" answer, or undefined for a failed load: a refusal, no "terms" object,
 * or a member that is neither text nor null.
 */
function termsOf(answer: JsonObject): TermsText | undefined {
  if (!isSuccess(answer)) return undefined;
  try {
    const terms = readObject(answer, 'terms');
    return {
      content: readText(terms, 'content', ''),
      title: readText(terms, 'title', ''),
      version: readText(terms, 'version', ''),
    };
  } catch {
    return undefined;
  }
}

/**
 * The service's terms, fetched each time the screen opens, with the agreement footer where the opener
 * asks for it: a required first-time step (no way back; acceptance leads to the profile as the only
 * screen), a review that closes on acceptance, or a plain read-only view.
 */
export function TermsScreen({ navigation, route }: ScreenProps<'TermsScreen'>) {
  const { isFirstTime, showAcceptControls, onAccepted } = route.params;
  const [terms, setTerms] = useState<TermsText | undefined>();
  const [isLoading, setIsLoading] = useState(true);
  const [isChecked, setIsChecked] = useState(false);
  const [fadeAnim] = useState(() => new Animated.Value(0));
  // The screen shows no busy state; this only keeps a second tap from sending a second acceptance.
  const accepting = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    // Runs once, when the screen opens; `isLoading` starts true.
    const _loadTerms = async () => {
      const answer = await api.getTerms();
      if (!isMounted()) return;
      const loaded = termsOf(answer);
      if (loaded === undefined) showToast('خطا در دریافت قوانین');
      setTerms(loaded);
      setIsLoading(false);
      if (loaded !== undefined)
        Animated.timing(fadeAnim, { ...FADE_IN, useNativeDriver: nativeDriver }).start();
    };
    void _loadTerms();
    return () => fadeAnim.stopAnimation();
  }, [fadeAnim, isMounted]);

  const _acceptTerms = async () => {
    if (!isChecked) return showSnackbar('لطفاً قوانین را مطالعه و تأیید کنید', true);
    if (accepting.current) return;
    accepting.current = true;
    try {
      const answer = await api.acceptTerms();
      if (!isMounted()) return;
      if (!isSuccess(answer)) return showSnackbar(messageOf(answer) ?? 'خطا در پذیرش قوانین', true);
      showSnackbar('قوانین با موفقیت پذیرفته شد', false);
      // The date and version are stored as the service sent them; an absent one stays absent.
      const { accepted_at: acceptedAt, version } = answer;
      await SharedPrefs.saveTermsStatus({
        terms_accepted: true,
        ...(acceptedAt === undefined ? {} : { terms_accepted_at: acceptedAt }),
        ...(version === undefined ? {} : { terms_version: version }),
      });
      if (!isMounted()) return;
      if (isFirstTime) {
        replaceAll(navigation, { name: 'ProfileScreen' });
      } else {
        navigation.goBack();
        onAccepted?.();
      }
    } finally {
      accepting.current = false;
    }
  };

  return (
    <Screen>
      <AppBar
        title="قوانین و مقررات"
        icon="gavel"
        onBack={isFirstTime ? undefined : () => navigation.goBack()}
        goldLine
      />
      {isLoading ? (
        <LoadingState />
      ) : (
        terms && (
          // A failed load leaves the body empty: only the app bar shows, and nothing invisible is read out.
          <Animated.View style={[styles.content, { opacity: fadeAnim }]}>
            <TermsHeaderBanner title={terms.title} version={terms.version} />
            <TermsBody content={terms.content} />
            {showAcceptControls && (
              <AgreementFooter
                isFirstTime={isFirstTime}
                isChecked={isChecked}
                onToggle={() => setIsChecked((checked) => !checked)}
                onAccept={() => void _acceptTerms()}
                onBack={() => navigation.goBack()}
              />
            )}
          </Animated.View>
        )
      )}
    </Screen>
  );
}

function LoadingState() {
  return (
    <View style={styles.loading} testID="terms-loading">
      <View style={styles.ring}>
        <ActivityIndicator size="large" color={colors.gold} />
      </View>
      <AppText variant="bodyMedium" muted style={styles.loadingText}>
        در حال بارگذاری قوانین...
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  ring: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { textAlign: 'center' },
});
