import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNotice } from '@/data/notices';
import { useLoad } from '@/data/useLoad';
import { loadWallets } from '@/data/wallets';
import type { WalletModel } from '@/models/walletModel';
import type { ScreenProps } from '@/navigation/stack';
import { COPY_FAILED_TEXT, copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { GradientButton } from '@/ui/GradientButton';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';
import { colors, gradients, spacing } from '@/ui/theme';

import { copyToastText } from './copyToastText';
import { WalletCard, type WalletAction } from './WalletCard';

/**
 * The TRON addresses the user has saved with the service, loaded each time the screen opens: copy one,
 * or add another. Deleting is offered but not available yet.
 */
export function WalletListScreen({ navigation }: ScreenProps<'WalletListScreen'>) {
  const [wallets, setWallets] = useState<WalletModel[]>([]);
  const [hasError, setHasError] = useState(false);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);

  // Loads may overlap (refresh, pull, retry, an add): each applies its answer as it arrives, and the
  // first to end clears the spinner. A failed one keeps the addresses already shown. Whether the error
  // state shows is the newest load's outcome: an older load that ends late cannot undo it.
  const loadsStarted = useRef(0);
  const newestEnded = useRef(0);
  const { isLoading, load } = useLoad(async (step) => {
    const loadNumber = ++loadsStarted.current;
    setHasError(false);
    const result = await step(loadWallets());
    const isNewest = loadNumber > newestEnded.current;
    if (isNewest) newestEnded.current = loadNumber;
    if (result.kind === 'ok') setWallets(result.wallets);
    else
      showToast(
        result.kind === 'refused' ? (result.message ?? 'خطا در دریافت کیف پول‌ها') : 'خطا در ارتباط با سرور',
      );
    if (isNewest) setHasError(result.kind !== 'ok');
  }, 'eachApplies');

  const _loadWallets = () => void load();

  // A successful add on the screen above reloads the list.
  useNotice('walletAdded', _loadWallets);

  const _navigateToAddWallet = () => navigation.navigate('AddWalletScreen');

  const _copyToClipboard = async (address: string) => {
    showToast((await copyText(address)) ? copyToastText(address) : COPY_FAILED_TEXT);
  };

  const _onWalletAction = (action: WalletAction, wallet: WalletModel) => {
    if (action === 'copy') void _copyToClipboard(wallet.walletAddress);
    else setIsDeleteDialogOpen(true);
  };

  const _confirmDelete = () => {
    setIsDeleteDialogOpen(false);
    showToast('قابلیت حذف کیف پول به زودی اضافه می‌شود');
  };

  const _buildGradientButton = (label: string, action: () => void) => (
    <GradientButton
      label={label}
      onPress={action}
      gradient={gradients.gold}
      textColor={colors.background}
      pill
      style={styles.gradientButton}
    />
  );

  const _buildErrorState = () => (
    <MessageView
      icon="error-outline"
      iconColor={colors.danger}
      title="خطا در دریافت اطلاعات"
      message="لطفاً دوباره تلاش کنید"
      testID="wallets-error"
    >
      {_buildGradientButton('تلاش مجدد', _loadWallets)}
    </MessageView>
  );

  const _buildEmptyState = () => (
    <MessageView
      icon="wallet"
      title="کیف پولی یافت نشد"
      message="برای شروع، کیف پول جدیدی اضافه کنید"
      testID="wallets-empty"
    >
      {_buildGradientButton('افزودن کیف پول', _navigateToAddWallet)}
    </MessageView>
  );

  const _buildBody = () => {
    if (isLoading) return <LoadingView />;
    if (hasError) return _buildErrorState();
    if (wallets.length === 0) return _buildEmptyState();
    return (
      <RefreshableList
        data={wallets}
        renderItem={(wallet) => <WalletCard wallet={wallet} onAction={_onWalletAction} />}
        onRefresh={_loadWallets}
        testID="wallet-list"
      />
    );
  };

  return (
    <Screen
      appBar={
        <AppBar
          title="مدیریت کیف پول‌ها"
          onBack={() => navigation.goBack()}
          actions={[{ icon: 'refresh', label: 'به‌روزرسانی', onPress: _loadWallets }]}
        />
      }
    >
      {_buildBody()}
      <FloatingAddButton label="افزودن کیف پول" onPress={_navigateToAddWallet} testID="add-wallet-fab" />
      <ConfirmDialog
        visible={isDeleteDialogOpen}
        title="حذف کیف پول"
        message="آیا مطمئن هستید که می‌خواهید این کیف پول را حذف کنید؟"
        confirmLabel="حذف"
        destructive
        onConfirm={_confirmDelete}
        onCancel={() => setIsDeleteDialogOpen(false)}
        testID="delete-wallet-dialog"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  gradientButton: { minWidth: 180, marginTop: spacing.sm },
});
