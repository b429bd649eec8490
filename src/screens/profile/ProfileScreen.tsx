import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useNotice } from '@/data/notices';
import { loadProfile, loadReferrals, storedContact, toProfileData, type ReferralEntry } from '@/data/profile';
import { loadTermsStatus } from '@/data/terms';
import { useLoad } from '@/data/useLoad';
import type { UserTermsStatus } from '@/models/termsModel';
import type { UserModel } from '@/models/userModel';
import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { useSignOut } from '@/navigation/session';
import { nativeDriver } from '@/platform/animation';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { SignOutDialog } from '@/ui/SignOutDialog';
import { circle, colors, floatingButton, spacing } from '@/ui/theme';

import { AvatarViewer } from './AvatarViewer';
import { PersonalInfoCard } from './PersonalInfoCard';
import { ProfileActions } from './ProfileActions';
import { ReferralCard } from './ReferralCard';
import { ReferralsDialog } from './ReferralsDialog';
import { TermsStatusCard } from './TermsStatusCard';
import { UserInfoCard } from './UserInfoCard';

const LOAD_ERROR_TOAST = 'خطا در دریافت اطلاعات پروفایل';
const FADE_IN = { toValue: 1, duration: 700, easing: Easing.in(Easing.ease), useNativeDriver: nativeDriver };

/** What is open over the screen: one dialog or the avatar's sheet at a time. */
type Overlay = { kind: 'referrals' } | { kind: 'signOut' } | { kind: 'avatar'; uri: string };

/**
 * The signed-in user's profile and the hub around it: the editor, the terms, the saved wallets, both
 * histories, the referrals and signing out.
 */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  useKeptOutOfCaptures();
  const signOutAndLeave = useSignOut();
  const [profile, setProfile] = useState<UserModel>();
  const [referralCount, setReferralCount] = useState(0);
  const [referrals, setReferrals] = useState<ReferralEntry[]>([]);
  const [termsStatus, setTermsStatus] = useState<UserTermsStatus>();
  const [overlay, setOverlay] = useState<Overlay>();
  const [fadeAnim] = useState(() => new Animated.Value(0));

  // The profile, then the referrals (never both at once); a refusal keeps what is shown, an unreadable
  // answer ends the load with a toast. Overlapping loads each apply their answers: the last one wins.
  const { state: profileLoad, load: loadProfileData } = useLoad(async (step) => {
    const loaded = await step(loadProfile());
    if (loaded.kind === 'unreadable') return showToast(LOAD_ERROR_TOAST);
    if (loaded.kind === 'ok') setProfile(loaded.profile);
    const referred = await step(loadReferrals());
    if (referred.kind === 'unreadable') return showToast(LOAD_ERROR_TOAST);
    if (referred.kind === 'ok') {
      setReferralCount(referred.referralCount);
      setReferrals(referred.referrals);
    }
  }, 'eachApplies');

  // Once, beside the first load; a refresh leaves it as it is. A failed check shows nothing of its own.
  useLoad(async (step) => {
    const loaded = await step(loadTermsStatus());
    if (loaded.kind === 'ok') setTermsStatus(loaded.status);
  }, 'eachApplies');

  const isLoading = profileLoad.status === 'loading';
  const refreshData = loadProfileData;
  useNotice('profileChanged', () => void refreshData());
  useNotice('termsAccepted', () => void refreshData());

  // Every load that ends fades the body in again from transparent.
  useEffect(() => {
    if (isLoading) return undefined;
    fadeAnim.setValue(0);
    const fade = Animated.timing(fadeAnim, FADE_IN);
    fade.start();
    return () => fade.stop();
  }, [isLoading, fadeAnim]);

  const stored = storedContact();
  // The profile's own code, even an empty one; the stored code only without a profile or its code.
  const shownReferralCode = profile?.referralCode ?? stored.referralCode;

  const navigateToEditProfile = () =>
    navigation.navigate('EditProfileScreen', { profile: profile && toProfileData(profile) });
  const navigateToTerms = (announceAcceptance: boolean) =>
    navigation.navigate('TermsScreen', { isFirstTime: false, showAcceptControls: true, announceAcceptance });
  const shareReferralCode = () => {
    if (shownReferralCode !== '') showToast(`کد معرف: ${shownReferralCode}`);
  };
  const closeOverlay = useCallback(() => setOverlay(undefined), []);

  return (
    <Screen
      appBar={
        <AppBar
          title="پروفایل"
          icon="person"
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          actions={[{ icon: 'refresh', label: 'به‌روزرسانی', onPress: () => void refreshData() }]}
        />
      }
    >
      {isLoading ? (
        <LoadingState />
      ) : (
        <Animated.View style={[styles.body, { opacity: fadeAnim }]}>
          <ScrollView
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            testID="profile-scroll"
            // Every load shows the loading state instead, so the pull indicator never needs to spin.
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void refreshData()}
                tintColor={colors.gold}
              />
            }
          >
            <UserInfoCard
              profile={profile}
              storedPhone={stored.phone}
              onAvatarPress={(uri) => setOverlay({ kind: 'avatar', uri })}
              onEditProfile={navigateToEditProfile}
            />
            <ReferralCard
              referralCode={shownReferralCode}
              referralCount={referralCount}
              onShare={shareReferralCode}
              onShowReferrals={() => setOverlay({ kind: 'referrals' })}
              onTerms={() => navigateToTerms(true)}
            />
            <PersonalInfoCard profile={profile} />
            <TermsStatusCard termsStatus={termsStatus} onViewTerms={() => navigateToTerms(false)} />
            <ProfileActions
              onWallets={() => navigation.navigate('WalletListScreen')}
              onHistory={() => navigation.navigate('HistoryScreen')}
              onDailyProfits={() => navigation.navigate('DailyProfitsPage')}
              onSignOut={() => setOverlay({ kind: 'signOut' })}
            />
          </ScrollView>
        </Animated.View>
      )}
      <ProfileOverlay
        overlay={overlay}
        referrals={referrals}
        onClose={closeOverlay}
        onSignOut={() => void signOutAndLeave()}
      />
    </Screen>
  );
}

function LoadingState() {
  return (
    <View style={styles.loading} testID="profile-loading">
      <View style={styles.spinnerFrame}>
        <ActivityIndicator size="large" color={colors.gold} accessibilityLabel="در حال بارگذاری" />
      </View>
      <AppText variant="bodyMedium" muted style={styles.centred}>
        در حال بارگذاری...
      </AppText>
    </View>
  );
}

/** The one dialog or sheet open over the profile, if any. */
function ProfileOverlay({
  overlay,
  referrals,
  onClose,
  onSignOut,
}: {
  overlay: Overlay | undefined;
  referrals: ReferralEntry[];
  onClose: () => void;
  onSignOut: () => void;
}) {
  switch (overlay?.kind) {
    case 'referrals':
      return <ReferralsDialog referrals={referrals} onClose={onClose} />;
    case 'signOut':
      return <SignOutDialog onConfirm={onSignOut} onCancel={onClose} />;
    case 'avatar':
      return <AvatarViewer uri={overlay.uri} onClose={onClose} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  spinnerFrame: {
    ...circle(80),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  body: { flex: 1 },
  // flexGrow lets a short page be pulled down too.
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: floatingButton.clearance },
});
