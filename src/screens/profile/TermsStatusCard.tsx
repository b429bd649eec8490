import { StyleSheet, View } from 'react-native';

import type { UserTermsStatus } from '@/models/termsModel';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, spacing } from '@/ui/theme';

import { CardDivider, Chip, ProfileCard, SectionTitle } from './profileParts';
import { physicalTextAlign } from '@/ui/physicalEdge';

/** Whether the user accepted the terms, when and which version, and the way to read them. */
export function TermsStatusCard({
  termsStatus,
  onViewTerms,
}: {
  termsStatus: UserTermsStatus | undefined;
  onViewTerms: () => void;
}) {
  const accepted = termsStatus?.termsAccepted === true;
  return (
    <ProfileCard testID="terms-status-card">
      <SectionTitle icon="gavel" title="وضعیت قوانین" />
      <CardDivider />
      <View style={styles.row}>
        {accepted ? (
          <Chip
            icon="check-circle"
            label="پذیرفته شده"
            color={colors.positive}
            frame={colors.positiveFrame}
          />
        ) : (
          <Chip icon="pending" label="پذیرفته نشده" color={colors.attention} />
        )}
        {accepted && (
          <View style={styles.date}>
            <AppText variant="bodySmall" muted style={styles.farEdge}>
              تاریخ پذیرش
            </AppText>
            <AppText variant="bodyMedium" style={styles.farEdge}>
              {termsStatus.jalaliAcceptedAt ?? 'نامشخص'}
            </AppText>
          </View>
        )}
      </View>
      {accepted && (
        <Chip
          icon="local-offer"
          label={`نسخه: ${termsStatus.termsVersion ?? 'نامشخص'}`}
          color={colors.gold}
        />
      )}
      <Button variant="outlined" label="مشاهده قوانین" icon="visibility" onPress={onViewTerms} />
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  date: { alignItems: 'flex-end' },
  farEdge: { textAlign: physicalTextAlign('left') },
});
