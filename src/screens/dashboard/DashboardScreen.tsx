import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/stack';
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
  const { isLoading, _refreshData, ...data } = useDashboardData();

  const _navigateToProfile = () => navigation.navigate('ProfileScreen');
  const _navigateToDeposit = () => navigation.navigate('DepositScreen');
  const _navigateToWithdraw = () => navigation.navigate('WithdrawScreen');
  const _navigateToHistory = () => navigation.navigate('HistoryScreen');
  const _navigateToProfits = () => navigation.navigate('DailyProfitsPage');
  const refresh = () => void _refreshData();

  return (
    <Screen
      appBar={
        <AppBar
          title="داشبورد"
          actions={[
            { icon: 'person', label: 'پروفایل', onPress: _navigateToProfile },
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
          <ActionButtons onDeposit={_navigateToDeposit} onWithdraw={_navigateToWithdraw} />
          <DailyProfitCard
            profits={data.profits}
            totalProfitPercent={data.totalProfitPercent}
            onSeeAll={_navigateToProfits}
          />
          <RecentTransactions transactions={data.transactions} onSeeAll={_navigateToHistory} />
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // flexGrow lets a short page be pulled down too.
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: floatingButton.clearance },
});
