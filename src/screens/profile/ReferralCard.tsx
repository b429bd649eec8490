/*
 * Shows the referral code and count side by side above a row of three buttons. The figures come in
 * as props and presses go out as callbacks, so the state stays in ProfileScreen. StatBox receives
 * finished text, so the placeholder and the unit are chosen in ReferralCard.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { TileButton } from '@/ui/TileButton';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme';

import { CardDivider, ProfileCard, SectionTitle } from './profileParts';

interface Props {
  /** The shown code; empty when there is none. */
  referralCode: string;
  /**
   * Starts at 0 in ProfileScreen and changes only when a referrals load ends in 'ok'; a refused
   * one leaves the earlier number.
   */
  referralCount: number;
  /**
   * Also called when the code is empty and '---' is shown; ProfileScreen's handler then does
   * nothing.
   */
  onShare: () => void;
  onShowReferrals: () => void;
  onTerms: () => void;
}

/** The user's referral code, how many people they referred, and the ways to share, list and read the terms. */
export function ReferralCard({ referralCode, referralCount, onShare, onShowReferrals, onTerms }: Props) {
  return (
    <ProfileCard testID="referral-card">
      <SectionTitle icon="group" title="سیستم معرف" />
      <CardDivider />
      <View style={styles.stats}>
        <StatBox
          icon="card-giftcard"
          figure={referralCode === '' ? '---' : referralCode}
          label="کد معرف شما"
          color={colors.gold}
        />
        <View style={styles.statDivider} />
        <StatBox icon="people" figure={`${referralCount} نفر`} label="معرفی شده" color={colors.positive} />
      </View>
      <View style={styles.buttons}>
        <TileButton icon="share" label="اشتراک‌گذاری" onPress={onShare} />
        <TileButton icon="people" label="مشاهده" onPress={onShowReferrals} />
        <TileButton icon="gavel" label="قوانین" onPress={onTerms} />
      </View>
    </ProfileCard>
  );
}

/** An icon, a large figure and a small label under it. */
function StatBox({
  icon,
  figure,
  label,
  color,
}: {
  icon: IconName;
  figure: string;
  label: string;
  color: string;
}) {
  // One accessible element, read label first, as in "معرفی شده: 3 نفر" for a count of 3. A long
  // code shrinks to stay on its single line.
  return (
    <View style={styles.statBox} accessible accessibilityLabel={`${label}: ${figure}`}>
      <Icon name={icon} size={24} color={color} />
      <AppText variant="titleLarge" style={[styles.figure, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {figure}
      </AppText>
      <AppText variant="bodySmall" muted style={styles.centred}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Both boxes flex equally around the divider, which has no height of its own and depends on the
 * row's stretch.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', alignItems: 'stretch' },
  statBox: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xs },
  statDivider: { width: 1, backgroundColor: colors.border },
  figure: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
