import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme';

import { FullOutlineButton } from './profileParts';

interface Props {
  onWallets: () => void;
  onHistory: () => void;
  onDailyProfits: () => void;
  onSignOut: () => void;
}

/** The ways onward from the profile, and signing out after a larger gap. */
export function ProfileActions({ onWallets, onHistory, onDailyProfits, onSignOut }: Props) {
  return (
    <View>
      <FullOutlineButton icon="account-balance-wallet" label="مدیریت کیف پولها" onPress={onWallets} />
      <FullOutlineButton icon="receipt-long" label="تاریخچه تراکنشها" onPress={onHistory} />
      <FullOutlineButton icon="trending-up" label="سود روزانه" onPress={onDailyProfits} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="خروج از حساب"
        onPress={onSignOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <Icon name="logout" size={22} color={colors.danger} />
        <AppText variant="titleMedium" style={styles.signOutLabel}>
          خروج از حساب
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1.5,
    borderColor: colors.danger,
    borderRadius: 14,
    minHeight: 52,
    marginTop: spacing.xl,
  },
  signOutLabel: { color: colors.danger, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
