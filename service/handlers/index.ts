/** Every endpoint of the API, by its path under /api/. */
import type { Handler } from '../context';
import { getTronPrice } from './market';
import { getProfile, getReferrals, updateProfile } from './profile';
import { getDailyProfits } from './profits';
import { login, register, sendSms, verifySms } from './signIn';
import { terms } from './terms';
import { createTransaction, getBalance, getTransactions } from './transactions';
import { addWallet, getWallets } from './wallets';

export const endpoints: ReadonlyMap<string, Handler> = new Map([
  ['send_sms.php', sendSms],
  ['verify_sms.php', verifySms],
  ['login.php', login],
  ['register.php', register],
  ['get_profile.php', getProfile],
  ['get_referrals.php', getReferrals],
  ['update_profile.php', updateProfile],
  ['get_tron_price.php', getTronPrice],
  ['get_daily_profits.php', getDailyProfits],
  ['getbalance.php', getBalance],
  ['get_transactions.php', getTransactions],
  ['create_transaction.php', createTransaction],
  ['get_wallets.php', getWallets],
  ['add_wallet.php', addWallet],
  ['terms.php', terms],
]);
