import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { AppBar } from '@/ui/AppBar';
import { LoadingView } from '@/ui/LoadingView';
import { Screen } from '@/ui/Screen';
import { colors, floatingButton, spacing } from '@/ui/theme';

import { ActionButtons } from './ActionButtons';
import { BalanceCard, TronPriceCard } from './BalanceCards';
import { DailyProfitCard } from './DailyProfitCard';
import { RecentTransactions } from './RecentTransactions';
import { useDashboardData } from './useDashboardData';

/** The signed-in user's home: balance, TRX price, profits and the latest transactions. */
export function DashboardScreen({ navigation }: ScreenProps<'DashboardScreen'>) {
  useKeptOutOfCaptures();
  const { isLoading, refreshData, ...data } = useDashboardData();

  const navigateToProfile = () => navigation.navigate('ProfileScreen');
  const navigateToDeposit = () => navigation.navigate('DepositScreen');
  const navigateToWithdraw = () => navigation.navigate('WithdrawScreen');
  const navigateToHistory = () => navigation.navigate('HistoryScreen');
  const navigateToProfits = () => navigation.navigate('DailyProfitsPage');
  const refresh = () => void refreshData();

  return (
    <Screen
      appBar={
        <AppBar
          title="داشبورد"
          actions={[
            { icon: 'person', label: 'پروفایل', onPress: navigateToProfile },
            { icon: 'refresh', label: 'به‌روزرسانی', onPress: refresh },
          ]}
        />
      }
    >
      {isLoading ? (
        <LoadingView text="در حال بارگذاری..." />
      ) : (
        // Every load shows the loading view instead, so the pull indicator never needs to spin.
        <ScrollView
          contentContainerStyle={styles.content}
          testID="dashboard-scroll"
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.gold} />}
        >
          <BalanceCard balance={data.balance} tronPrice={data.tronPrice} />
          <TronPriceCard tronPrice={data.tronPrice} />
          <ActionButtons onDeposit={navigateToDeposit} onWithdraw={navigateToWithdraw} />
          <DailyProfitCard
            profits={data.profits}
            totalProfitPercent={data.totalProfitPercent}
            onSeeAll={navigateToProfits}
          />
          <RecentTransactions transactions={data.transactions} onSeeAll={navigateToHistory} />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // flexGrow lets a short page be pulled down too.
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: floatingButton.clearance },
});
