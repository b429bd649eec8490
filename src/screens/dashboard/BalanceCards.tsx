/*
 * Draws two cards from one optional price: the balance with its TRX equivalent, and the price
 * itself. Both take their figures as props and keep no state, so they show whatever the caller
 * holds at that moment. A missing price is an ordinary case here, and both cards still render with
 * "0" in its place.
 */
import { Image, StyleSheet, View } from 'react-native';

import { fixed, groupedWhole } from '@/format/format';
import type { TronPriceModel } from '@/models/tronPriceModel';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { circle, colors, radius, spacing } from '@/ui/theme';

import { SectionHeader } from '@/ui/SectionHeader';

/**
 * Metro resolves a required asset when bundling, so the path must stay a literal string relative
 * to this file.
 */
const TRON_ICON = require('../../../assets/icons/tron_icon.png');

/** The balance in TRX at the current price; "0" without a usable price (never a division by 0). */
function trxEquivalent(balance: number, tronPrice: TronPriceModel | undefined): string {
  // 1000000 at a price of 12500 gives "80"; 1234.5 at the same price is about 0.1 and shows as
  // "0". The comparison with 0 also turns away a negative or NaN price.
  return tronPrice !== undefined && tronPrice.price > 0 ? fixed(balance / tronPrice.price, 0) : '0';
}

export function BalanceCard({
  balance,
  tronPrice,
}: {
  /**
   * In Toman; the amount is rounded for display, so 1234.5 appears as "1.235".
   */
  balance: number;
  tronPrice: TronPriceModel | undefined;
}) {
  return (
    <Card testID="balance-card">
      <SectionHeader icon="account-balance-wallet" title="موجودی حساب" />
      <AppText variant="headlineMedium" style={styles.figure}>
        {`${groupedWhole(balance)} تومان`}
      </AppText>
      <View style={styles.chip}>
        <AppText variant="labelLarge" style={styles.chipText}>
          {`≈ ${trxEquivalent(balance, tronPrice)} TRX`}
        </AppText>
      </View>
    </Card>
  );
}

/**
 * The price is written without group separators, 12500 as "12500", unlike the balance above. A
 * price of 0 and an absent price look the same.
 */
export function TronPriceCard({ tronPrice }: { tronPrice: TronPriceModel | undefined }) {
  return (
    <Card style={styles.priceCard} testID="price-card">
      <View style={styles.priceColumn}>
        <View style={styles.liveRow}>
          <View style={styles.liveDot} />
          <AppText variant="bodyMedium" muted>
            قیمت لحظه‌ای TRON
          </AppText>
        </View>
        <AppText variant="titleLarge" style={styles.price}>
          {`${tronPrice === undefined ? '0' : fixed(tronPrice.price, 0)} تومان`}
        </AppText>
      </View>
      <Image source={TRON_ICON} style={styles.logo} accessibilityLabel="TRX" />
    </Card>
  );
}

const styles = StyleSheet.create({
  figure: { color: colors.goldBright, fontWeight: 'bold', marginTop: spacing.md },
  chip: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceRaised,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  // "≈ 80 TRX" reads left to right.
  chipText: { color: colors.textPrimary, writingDirection: 'ltr' },
  priceCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceColumn: { flexShrink: 1, gap: spacing.sm },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  liveDot: { ...circle(8), backgroundColor: colors.success },
  price: { fontWeight: 'bold' },
  logo: { width: 55, height: 55 },
});
