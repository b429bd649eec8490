import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNotice } from '@/data/notices';
import { loadedValue, loadFailed, useLoad } from '@/data/useLoad';
import { loadWallets } from '@/data/wallets';
import type { WalletModel } from '@/models/walletModel';
import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { COPY_FAILED_TEXT, copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { MessageView } from '@/ui/MessageView';
import { colors, spacing } from '@/ui/theme';

import { LoadedListScreen } from '../LoadedList';

import { copyToastText } from './copyToastText';
import { WalletCard, type WalletAction } from './WalletCard';

/** The error state's title; the toast before it tells what went wrong. */
const LOAD_ERROR = 'خطا در دریافت اطلاعات';

const NO_WALLETS: readonly WalletModel[] = [];

/**
 * The TRON addresses the user has saved with the service, loaded each time the screen opens: copy one,
 * or add another. Deleting is offered but not available yet.
 */
export function WalletListScreen({ navigation }: ScreenProps<'WalletListScreen'>) {
  useKeptOutOfCaptures();
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);

  // Loads may overlap (refresh, pull, retry, an add): each applies its answer as it arrives, and the
  // first to end clears the spinner. A failed one keeps the addresses already shown. Whether the error
  // state shows is the newest load's outcome: an older load that ends late cannot undo it.
  const { state, load } = useLoad(
    async (step) => {
      const result = await step(loadWallets());
      if (result.kind === 'ok') return loadedValue(result.wallets);
      showToast(
        result.kind === 'refused' ? (result.message ?? 'خطا در دریافت کیف پول‌ها') : 'خطا در ارتباط با سرور',
      );
      return loadFailed(LOAD_ERROR);
    },
    'eachAppliesNewestFails',
    { empty: NO_WALLETS },
  );

  const reloadWallets = () => void load();

  // A successful add on the screen above reloads the list.
  useNotice('walletAdded', reloadWallets);

  const navigateToAddWallet = () => navigation.navigate('AddWalletScreen');

  const copyToClipboard = async (address: string) => {
    showToast((await copyText(address)) ? copyToastText(address) : COPY_FAILED_TEXT);
  };

  const onWalletAction = (action: WalletAction, wallet: WalletModel) => {
    if (action === 'copy') void copyToClipboard(wallet.walletAddress);
    else setIsDeleteDialogOpen(true);
  };

  const confirmDelete = () => {
    setIsDeleteDialogOpen(false);
    showToast('قابلیت حذف کیف پول به زودی اضافه می‌شود');
  };

  return (
    <LoadedListScreen
      title="مدیریت کیف پول‌ها"
      onBack={() => navigation.goBack()}
      state={state}
      onRefresh={reloadWallets}
      failure={(message) => (
        <MessageView
          icon="error-outline"
          iconColor={colors.danger}
          title={message}
          message="لطفاً دوباره تلاش کنید"
          testID="wallets-error"
        >
          <PillButton label="تلاش مجدد" onPress={reloadWallets} />
        </MessageView>
      )}
      empty={
        <MessageView
          icon="wallet"
          title="کیف پولی یافت نشد"
          message="برای شروع، کیف پول جدیدی اضافه کنید"
          testID="wallets-empty"
        >
          <PillButton label="افزودن کیف پول" onPress={navigateToAddWallet} />
        </MessageView>
      }
      renderItem={(wallet) => <WalletCard wallet={wallet} onAction={onWalletAction} />}
      testID="wallet-list"
    >
      <FloatingAddButton label="افزودن کیف پول" onPress={navigateToAddWallet} testID="add-wallet-fab" />
      <ConfirmDialog
        visible={isDeleteDialogOpen}
        title="حذف کیف پول"
        message="آیا مطمئن هستید که می‌خواهید این کیف پول را حذف کنید؟"
        confirmLabel="حذف"
        destructive
        onConfirm={confirmDelete}
        onCancel={() => setIsDeleteDialogOpen(false)}
        testID="delete-wallet-dialog"
      />
    </LoadedListScreen>
  );
}

function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      variant="gradient"
      label={label}
      onPress={onPress}
      tone="gold"
      pill
      style={styles.gradientButton}
    />
  );
}

const styles = StyleSheet.create({
  gradientButton: { minWidth: 180, marginTop: spacing.sm },
});
