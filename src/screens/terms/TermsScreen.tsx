import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { postNotice } from '@/data/notices';
import { acceptTerms, loadTerms, type TermsText } from '@/data/terms';
import { loadedValue, loadFailed, useLoad } from '@/data/useLoad';
import { useSubmit } from '@/data/useSubmit';
import type { ScreenProps } from '@/navigation/routes';
import { useSignOut } from '@/navigation/session';
import { openNewAccount } from '@/navigation/stack';
import { nativeDriver } from '@/platform/animation';
import { showSnackbar } from '@/platform/snackbar';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { Screen } from '@/ui/Screen';
import { SignOutDialog } from '@/ui/SignOutDialog';
import { circle, colors, spacing } from '@/ui/theme';

import { AgreementFooter } from './AgreementFooter';
import { TermsBody, TermsHeaderBanner } from './TermsContent';

const FADE_IN = { toValue: 1, duration: 600, easing: Easing.bezier(0.42, 0, 1, 1) } as const;

const LOAD_FAILED = 'خطا در دریافت قوانین';

/**
 * The service's terms, fetched each time the screen opens, with the agreement footer where the opener
 * asks for it: a required first-time step (no way back; acceptance leads to the profile over the
 * dashboard), a review that closes on acceptance (announcing it when the opener asked), or a plain
 * read-only view. A failed load shows the error view with its retry.
 *
 * The first-time step offers a sign-out in its app bar: without one, a stored session whose account the
 * service no longer knows (its data reset) would be refused every acceptance with no way out.
 */
export function TermsScreen({ navigation, route }: ScreenProps<'TermsScreen'>) {
  const { isFirstTime, showAcceptControls, announceAcceptance = false } = route.params;
  const [isChecked, setIsChecked] = useState(false);
  const [isSignOutOpen, setIsSignOutOpen] = useState(false);
  const signOutAndLeave = useSignOut();
  const [fadeAnim] = useState(() => new Animated.Value(0));
  // The screen shows no busy state; one acceptance at a time all the same.
  const { submit } = useSubmit();

  // Runs when the screen opens, and again from the error view's retry.
  const { state: termsLoad, load } = useLoad<TermsText | undefined>(
    async (step) => {
      const result = await step(loadTerms());
      if (result.kind !== 'ok') {
        showToast(LOAD_FAILED);
        return loadFailed(LOAD_FAILED);
      }
      Animated.timing(fadeAnim, { ...FADE_IN, useNativeDriver: nativeDriver }).start();
      return loadedValue(result.terms);
    },
    'latestWins',
    { empty: undefined },
  );
  const terms = termsLoad.status === 'ready' ? termsLoad.value : undefined;
  useEffect(() => () => fadeAnim.stopAnimation(), [fadeAnim]);

  const accept = async () => {
    if (!isChecked) return showSnackbar('لطفاً قوانین را مطالعه و تأیید کنید', true);
    await submit(async (step) => {
      const result = await step(acceptTerms());
      if (result.kind === 'refused') return showSnackbar(result.message ?? 'خطا در پذیرش قوانین', true);
      if (result.kind === 'unreadable') return showSnackbar('خطا در پذیرش قوانین', true);
      showSnackbar('قوانین با موفقیت پذیرفته شد', false);
      await step(result.acceptance.save());
      if (isFirstTime) {
        openNewAccount(navigation);
      } else {
        navigation.goBack();
        if (announceAcceptance) postNotice('termsAccepted');
      }
    });
  };

  return (
    <Screen
      appBar={
        <AppBar
          title="قوانین و مقررات"
          icon="gavel"
          onBack={isFirstTime ? undefined : () => navigation.goBack()}
          actions={
            isFirstTime
              ? [{ icon: 'logout', label: 'خروج از حساب', onPress: () => setIsSignOutOpen(true) }]
              : []
          }
          goldLine
        />
      }
    >
      {termsLoad.status === 'loading' ? (
        <LoadingState />
      ) : termsLoad.status === 'failed' ? (
        <LoadErrorView message={termsLoad.message} onRetry={() => void load()} />
      ) : (
        terms && (
          <Animated.View style={[styles.content, { opacity: fadeAnim }]}>
            <TermsHeaderBanner title={terms.title} version={terms.version} />
            <TermsBody content={terms.content} />
            {showAcceptControls && (
              <AgreementFooter
                isFirstTime={isFirstTime}
                isChecked={isChecked}
                onToggle={() => setIsChecked((checked) => !checked)}
                onAccept={() => void accept()}
                onBack={() => navigation.goBack()}
              />
            )}
          </Animated.View>
        )
      )}
      {isSignOutOpen && (
        <SignOutDialog onConfirm={() => void signOutAndLeave()} onCancel={() => setIsSignOutOpen(false)} />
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
    ...circle(88),
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { textAlign: 'center' },
});
