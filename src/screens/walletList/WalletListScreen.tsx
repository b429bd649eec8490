import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { failedOver, loaded, type Loaded } from '@/data/loaded';
import { useNotice } from '@/data/notices';
import { useLoad } from '@/data/useLoad';
import { loadWallets } from '@/data/wallets';
import type { WalletModel } from '@/models/walletModel';
import type { ScreenProps } from '@/navigation/stack';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { COPY_FAILED_TEXT, copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';
import { colors, spacing } from '@/ui/theme';

import { copyToastText } from './copyToastText';
import { WalletCard, type WalletAction } from './WalletCard';

/** The error state's title; the toast before it tells what went wrong. */
const LOAD_ERROR = 'خطا در دریافت اطلاعات';

/**
 * The TRON addresses the user has saved with the service, loaded each time the screen opens: copy one,
 * or add another. Deleting is offered but not available yet.
 */
export function WalletListScreen({ navigation }: ScreenProps<'WalletListScreen'>) {
  useKeptOutOfCaptures();
  const [wallets, setWallets] = useState(loaded<WalletModel[]>([]));
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);

  // Loads may overlap (refresh, pull, retry, an add): each applies its answer as it arrives, and the
  // first to end clears the spinner. A failed one keeps the addresses already shown. Whether the error
  // state shows is the newest load's outcome: an older load that ends late cannot undo it.
  const loadsStarted = useRef(0);
  const newestEnded = useRef(0);
  const { isLoading, load } = useLoad(async (step) => {
    const loadNumber = ++loadsStarted.current;
    setWallets((shown) => loaded(shown.value));
    const result = await step(loadWallets());
    const isNewest = loadNumber > newestEnded.current;
    if (isNewest) newestEnded.current = loadNumber;
    if (result.kind !== 'ok') {
      showToast(
        result.kind === 'refused' ? (result.message ?? 'خطا در دریافت کیف پول‌ها') : 'خطا در ارتباط با سرور',
      );
    }
    setWallets((shown) => {
      const value = result.kind === 'ok' ? result.wallets : shown.value;
      if (!isNewest) return { value, error: shown.error };
      return result.kind === 'ok' ? loaded(value) : failedOver(shown, LOAD_ERROR);
    });
  }, 'eachApplies');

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
    <Screen
      appBar={
        <AppBar
          title="مدیریت کیف پول‌ها"
          onBack={() => navigation.goBack()}
          actions={[{ icon: 'refresh', label: 'به‌روزرسانی', onPress: reloadWallets }]}
        />
      }
    >
      <WalletsBody
        isLoading={isLoading}
        wallets={wallets}
        onRetry={reloadWallets}
        onAdd={navigateToAddWallet}
        onWalletAction={onWalletAction}
      />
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
    </Screen>
  );
}

/** Spinner, error state, empty state or the list, tested in that order. */
function WalletsBody({
  isLoading,
  wallets,
  onRetry,
  onAdd,
  onWalletAction,
}: {
  isLoading: boolean;
  wallets: Loaded<WalletModel[]>;
  onRetry: () => void;
  onAdd: () => void;
  onWalletAction: (action: WalletAction, wallet: WalletModel) => void;
}) {
  if (isLoading) return <LoadingView />;
  if (wallets.error !== undefined) {
    return (
      <MessageView
        icon="error-outline"
        iconColor={colors.danger}
        title={wallets.error}
        message="لطفاً دوباره تلاش کنید"
        testID="wallets-error"
      >
        <PillButton label="تلاش مجدد" onPress={onRetry} />
      </MessageView>
    );
  }
  if (wallets.value.length === 0) {
    return (
      <MessageView
        icon="wallet"
        title="کیف پولی یافت نشد"
        message="برای شروع، کیف پول جدیدی اضافه کنید"
        testID="wallets-empty"
      >
        <PillButton label="افزودن کیف پول" onPress={onAdd} />
      </MessageView>
    );
  }
  return (
    <RefreshableList
      data={wallets.value}
      renderItem={(wallet) => <WalletCard wallet={wallet} onAction={onWalletAction} />}
      onRefresh={onRetry}
      testID="wallet-list"
    />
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
