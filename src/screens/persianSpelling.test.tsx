/**
 * The screens' Persian texts in standard spelling: the verbal prefix "می", the plural "ها", "ای" and "ام"
 * after a final "ه", and compounds such as "ثبت‌نام" are joined by a zero-width non-joiner (U+200C).
 * Each row is a text as a screen shows it when it opens.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { RouteTarget } from '@/navigation/routes';
import { installFakeService, ok } from '@/testing/fakeService';
import {
  ACCEPTED_TERMS,
  PROFILE,
  profileAnswer,
  REFERRALS,
  referralsAnswer,
  TERMS_STATUS,
} from '@/testing/profileFixtures';
import { renderScreen } from '@/testing/renderApp';

const ZWNJ = '\u200c';

/** Answers with nothing in them, enough for every screen to draw its content. */
function installQuietService() {
  installFakeService()
    .on('get_tron_price.php', ok({ price: 12500, updated_at: '2024-03-05 10:00:00' }))
    .on('get_daily_profits.php', ok({ profits: [] }))
    .on('getbalance.php', ok({ balance: { final_balance: 0 } }))
    .on('get_transactions.php', ok({ transactions: [] }))
    .on('get_wallets.php', ok({ wallets: [] }))
    .on('terms.php:get_terms', ok({ terms: { content: 'متن', title: 'قوانین', version: '1' } }))
    .on(PROFILE, profileAnswer())
    .on(REFERRALS, referralsAnswer())
    .on(TERMS_STATUS, ACCEPTED_TERMS);
}

const FIRST_TIME_TERMS: RouteTarget = {
  name: 'TermsScreen',
  params: { isFirstTime: true, showAcceptControls: true },
};

const texts: [RouteTarget, string][] = [
  [{ name: 'OTPScreen' }, 'ثبت‌نام'],
  [FIRST_TIME_TERMS, 'متن قوانین و مقررات را به طور کامل مطالعه کرده‌ام و با تمامی موارد آن موافقم.'],
  [{ name: 'DashboardScreen' }, 'آخرین تراکنش‌ها'],
  [{ name: 'DashboardScreen' }, 'مشاهده همه تراکنش‌ها'],
  [{ name: 'DashboardScreen' }, 'قیمت لحظه‌ای TRON'],
  [{ name: 'DashboardScreen' }, 'به‌روزرسانی'],
  [{ name: 'HistoryScreen' }, 'تاریخچه تراکنش‌ها'],
  [{ name: 'DailyProfitsPage' }, 'داده‌ای موجود نیست'],
  [{ name: 'DailyProfitsPage' }, 'هنوز هیچ سود روزانه‌ای ثبت نشده است'],
  [{ name: 'WalletListScreen' }, 'مدیریت کیف پول‌ها'],
  [{ name: 'AddWalletScreen' }, 'می‌توانید برای شناسایی بهتر، نام دلخواهی انتخاب کنید'],
  [{ name: 'AddWalletScreen' }, 'هر کاربر می‌تواند چندین کیف پول اضافه کند'],
  [{ name: 'WithdrawScreen' }, 'برداشت‌ها پس از تأیید ادمین انجام می‌شود.'],
  [{ name: 'ProfileScreen' }, 'مدیریت کیف پول‌ها'],
  [{ name: 'ProfileScreen' }, 'تاریخچه تراکنش‌ها'],
  [{ name: 'ProfileScreen' }, 'اشتراک‌گذاری'],
];

describe('Persian spelling on the screens', () => {
  it.each(texts)('%j shows "%s"', async (target, text) => {
    expect(text).toContain(ZWNJ);
    installQuietService();
    await renderScreen(target);
    // A text or a control's name, whichever the screen draws it as.
    const shown = () => [
      ...screen.queryAllByText(text, { exact: false }),
      ...screen.queryAllByLabelText(text, { exact: false }),
    ];
    await waitFor(() => expect(shown()).not.toEqual([]));
  });
});
