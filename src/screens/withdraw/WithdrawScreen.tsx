import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureMessage } from '@/data/result';
import { useTransactionRequest } from '@/data/transactionRequest';
import { useLoad } from '@/data/useLoad';
import { loadWalletChoices, type WalletChoice } from '@/data/wallets';
import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { showSnackbar } from '@/platform/snackbar';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { SectionHeader } from '@/ui/SectionHeader';
import { circle, colors, radius, spacing } from '@/ui/theme';

import { TransactionRequestBody, type TransactionRequestTexts } from '../TransactionRequestBody';

import { WalletDropdown } from './WalletDropdown';

const TEXTS: TransactionRequestTexts = {
  banner: {
    icon: 'north',
    accent: colors.crimson,
    title: 'برداشت از حساب',
    subtitle: 'کیف پول مقصد را انتخاب کرده و مبلغ موردنظر را وارد کنید',
  },
  amountTitle: 'مبلغ برداشت',
  submitLabel: 'ثبت درخواست برداشت',
  guide: {
    heading: 'راهنمای برداشت',
    lines: [
      'مطمئن شوید آدرس کیف پول مقصد صحیح است.',
      'برداشت‌ها پس از تأیید ادمین انجام می‌شود.',
      'حداقل مبلغ برداشت: ۵۰۰,۰۰۰ تومان',
    ],
  },
};

/**
 * Where the user files a withdrawal request to one of the TRON addresses saved with the service. The
 * addresses load once, when the screen opens; the service checks the balance and the destination.
 */
export function WithdrawScreen({ navigation }: ScreenProps<'WithdrawScreen'>) {
  useKeptOutOfCaptures();
  const [wallets, setWallets] = useState<WalletChoice[]>([]);
  const [selectedWalletAddress, setSelectedWalletAddress] = useState<string | undefined>();
  const form = useTransactionRequest('withdrawal', 'درخواست برداشت ثبت شد');

  // Once, when the screen opens; a newly added address shows at the next visit.
  const { state: walletsLoad } = useLoad(async (step) => {
    const result = await step(loadWalletChoices());
    if (result.kind === 'ok') {
      setWallets(result.wallets);
      setSelectedWalletAddress(result.wallets[0]?.address);
    } else {
      showSnackbar(failureMessage(result, 'خطا در دریافت کیف پول‌ها'), true);
    }
  }, 'latestWins');

  const submitWithdraw = () => {
    if (selectedWalletAddress === undefined) return showSnackbar('لطفا یک کیف پول انتخاب کنید.', true);
    void form.submit(selectedWalletAddress);
  };

  return (
    <Screen appBar={<AppBar title="برداشت TRX" icon="north" onBack={() => navigation.goBack()} />}>
      {walletsLoad.status === 'loading' ? (
        <LoadingState />
      ) : (
        <TransactionRequestBody
          texts={TEXTS}
          addressCard={
            <WalletSelectorCard
              wallets={wallets}
              selectedWalletAddress={selectedWalletAddress}
              onSelect={setSelectedWalletAddress}
            />
          }
          form={form}
          onSubmit={submitWithdraw}
          submitTestID="withdraw-submit"
        />
      )}
    </Screen>
  );
}

function LoadingState() {
  return (
    <View style={styles.loading} testID="withdraw-loading">
      <View style={styles.ring}>
        <ActivityIndicator size="large" color={colors.gold} />
      </View>
      <AppText variant="bodyMedium" muted style={styles.centred}>
        در حال بارگذاری کیف پول‌ها...
      </AppText>
    </View>
  );
}

function WalletSelectorCard({
  wallets,
  selectedWalletAddress,
  onSelect,
}: {
  wallets: WalletChoice[];
  selectedWalletAddress: string | undefined;
  onSelect: (address: string | undefined) => void;
}) {
  return (
    <Card style={styles.card}>
      <SectionHeader
        icon="account-balance-wallet"
        title="انتخاب کیف پول مقصد"
        badge={`${wallets.length} کیف پول`}
      />
      {wallets.length > 0 ? (
        <WalletDropdown wallets={wallets} selectedWalletAddress={selectedWalletAddress} onSelect={onSelect} />
      ) : (
        <View style={styles.emptyBox}>
          <Icon name="wallet" size={40} color={colors.textMuted} />
          <AppText variant="bodyMedium" muted style={styles.centred}>
            هیچ کیف پولی یافت نشد
          </AppText>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  ring: {
    ...circle(88),
    borderWidth: 1,
    borderColor: `${colors.gold}66`,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  emptyBox: {
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
});
