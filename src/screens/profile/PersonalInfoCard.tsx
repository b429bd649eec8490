import { StyleSheet, View } from 'react-native';

import { formatBirthDate } from '@/data/profile';
import type { UserModel } from '@/models/userModel';
import { AppText } from '@/ui/AppText';
import { colors, spacing } from '@/ui/theme';

import { CardDivider, Chip, ProfileCard, SectionTitle } from './profileParts';
import { physicalTextAlign } from '@/ui/physicalEdge';

/** Complete when none of the five personal fields is absent; an empty text counts as filled. */
function isProfileComplete(profile: UserModel | undefined): boolean {
  if (!profile) return false;
  const { firstName, lastName, fatherName, nationalCode, birthDate } = profile;
  return [firstName, lastName, fatherName, nationalCode, birthDate].every((field) => field !== undefined);
}

/** The five personal fields with a badge saying whether they are all there. */
export function PersonalInfoCard({ profile }: { profile: UserModel | undefined }) {
  const birthDate = profile?.birthDate;
  const rows: [string, string | undefined][] = [
    ['نام:', profile?.firstName],
    ['نام خانوادگی:', profile?.lastName],
    ['نام پدر:', profile?.fatherName],
    ['کد ملی:', profile?.nationalCode],
    ['تاریخ تولد:', birthDate === undefined ? undefined : formatBirthDate(birthDate)],
  ];
  return (
    <ProfileCard testID="personal-info-card">
      <View style={styles.header}>
        <SectionTitle icon="badge" title="اطلاعات شخصی" />
        {isProfileComplete(profile) ? (
          <Chip icon="check-circle" label="تکمیل شده" color={colors.positive} frame={colors.positiveFrame} />
        ) : (
          <Chip icon="warning" label="ناقص" color={colors.attention} />
        )}
      </View>
      <CardDivider />
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </ProfileCard>
  );
}

/** A label in a fixed-width column and its value at the far edge; "ثبت نشده", dimmed, when absent. */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value ?? 'ثبت نشده'}`}>
      <AppText variant="bodyMedium" muted style={styles.label}>
        {label}
      </AppText>
      <AppText variant="bodyLarge" muted={value === undefined} style={styles.value}>
        {value ?? 'ثبت نشده'}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  label: { width: 110 },
  // The far edge is the left in a right-to-left layout. Without a zero minimum width the web would widen
  // the value to its longest unbreakable word.
  value: { flex: 1, minWidth: 0, textAlign: physicalTextAlign('left') },
});
