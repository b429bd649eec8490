/*
 * Draws three navigation rows and an outlined sign-out button, and keeps no state: a press goes
 * straight to the matching callback, and ProfileScreen decides what it opens.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ListRowButton } from '@/ui/ListRowButton';
import { colors, spacing } from '@/ui/theme';

interface Props {
  onWallets: () => void;
  onHistory: () => void;
  onDailyProfits: () => void;
  /**
   * ProfileScreen answers this by opening SignOutDialog, whose confirm then runs the sign-out; the
   * press itself ends nothing.
   */
  onSignOut: () => void;
}

/** The ways onward from the profile, and signing out after a larger gap. */
export function ProfileActions({ onWallets, onHistory, onDailyProfits, onSignOut }: Props) {
  return (
    <View>
      <ListRowButton icon="account-balance-wallet" label="مدیریت کیف پول‌ها" onPress={onWallets} />
      <ListRowButton icon="receipt-long" label="تاریخچه تراکنش‌ها" onPress={onHistory} />
      <ListRowButton icon="trending-up" label="سود روزانه" onPress={onDailyProfits} />
      <Button
        variant="outlined"
        label="خروج از حساب"
        icon="logout"
        color={colors.danger}
        onPress={onSignOut}
        style={styles.signOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The larger gap before signing out.
  signOut: { marginTop: spacing.xl, borderWidth: 1.5 },
});
