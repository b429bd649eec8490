import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { useTransactionRequest } from '@/data/transactionRequest';
import type { ScreenProps } from '@/navigation/routes';
import { COPY_FAILED_TEXT, copyText } from '@/platform/clipboard';
import { showSnackbar } from '@/platform/snackbar';
import { AddressQrCode } from '@/ui/AddressQrCode';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { SectionHeader } from '@/ui/SectionHeader';
import { colors, radius, spacing } from '@/ui/theme';

import { TransactionRequestBody, type TransactionRequestTexts } from '../TransactionRequestBody';

const TEXTS: TransactionRequestTexts = {
  banner: {
    icon: 'south',
    accent: colors.gold,
    title: 'واریز به حساب',
    subtitle: 'آدرس کیف پول را کپی کرده و مبلغ موردنظر را واریز کنید',
  },
  amountTitle: 'مبلغ واریز',
  submitLabel: 'ثبت درخواست واریز',
  guide: {
    heading: 'راهنمای واریز',
    lines: [
      'فقط از شبکه TRC20 برای واریز استفاده کنید.',
      'پس از واریز، تراکنش را در سیستم ثبت کنید.',
      'حداقل مبلغ واریز: ۱۰۰,۰۰۰ تومان',
    ],
  },
};

/**
 * Where the user files a deposit request after paying TRX into the service's TRC20 address outside the
 * app. The screen shows and copies that address and sends the amount; it moves no money itself.
 */
export function DepositScreen({ navigation }: ScreenProps<'DepositScreen'>) {
  const { depositAddress } = appConfig;
  const form = useTransactionRequest('deposit', 'درخواست واریز ثبت شد');

  const copyToClipboard = async () => {
    if (await copyText(depositAddress)) showSnackbar('آدرس کپی شد', false);
    else showSnackbar(COPY_FAILED_TEXT, true);
  };

  const submitDeposit = () => void form.submit(depositAddress);

  return (
    <Screen
      appBar={<AppBar title="واریز TRX" icon="account-balance-wallet" onBack={() => navigation.goBack()} />}
    >
      <TransactionRequestBody
        texts={TEXTS}
        addressCard={<WalletAddressCard address={depositAddress} onCopy={() => void copyToClipboard()} />}
        form={form}
        onSubmit={submitDeposit}
        submitTestID="deposit-submit"
      >
        {/* Last, so that the submit button stands clear of the chat button as the screen opens. */}
        <AddressQrCode address={depositAddress} testID="deposit-address-qr" />
      </TransactionRequestBody>
    </Screen>
  );
}

/**
 * Holds no logic beyond layout; the parent decides what copying means. The address is selectable,
 * so it can still be copied by hand when the button's copy fails.
 */
function WalletAddressCard({ address, onCopy }: { address: string; onCopy: () => void }) {
  return (
    <Card style={styles.card}>
      <SectionHeader icon="account-balance-wallet" title="آدرس کیف پول" badge="TRC20" />
      <View style={styles.addressBox}>
        <AppText selectable variant="bodyMedium" style={styles.address} testID="deposit-address">
          {address}
        </AppText>
      </View>
      <Button variant="outlined" icon="content-copy" label="کپی آدرس" onPress={onCopy} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  addressBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    padding: spacing.md,
  },
  address: { textAlign: 'center', writingDirection: 'ltr', fontFamily: 'monospace' },
});
