import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors, spacing } from '@/ui/theme';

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
      <Button variant="row" icon="account-balance-wallet" label="مدیریت کیف پول‌ها" onPress={onWallets} />
      <Button variant="row" icon="receipt-long" label="تاریخچه تراکنش‌ها" onPress={onHistory} />
      <Button variant="row" icon="trending-up" label="سود روزانه" onPress={onDailyProfits} />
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
