/** The user's saved TRON addresses, the only allowed withdrawal targets. */
import { z } from 'zod';

import { refusal, success } from '../answer';
import { isoUtc } from '../clock';
import { endpoint, forUser } from '../endpoint';
import { walletRecord } from '../records';
import { isTronAddress } from '../tron';
import { text, userId, withUser } from '../validation';

export const getWallets = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) =>
    success({
      wallets: context.store.wallets.list(user.id).map((row) => walletRecord(context.localTime, row)),
    }),
  ),
);

export const addWallet = endpoint(
  z.object({
    user_id: userId,
    wallet_address: text('آدرس کیف پول').trim(),
    wallet_name: text('نام کیف پول').trim().max(50, 'نام کیف پول حداکثر می‌تواند ۵۰ حرف باشد'),
  }),
  ({ user_id, wallet_address, wallet_name }, context) =>
    forUser(context, user_id, (user) => {
      if (!isTronAddress(wallet_address)) {
        return refusal(
          'آدرس کیف پول معتبر نیست: یک آدرس ۳۴ نویسه‌ای شبکه ترون (TRC20) که با T شروع می‌شود وارد کنید',
        );
      }
      const wallet = context.store.wallets.add(
        user.id,
        wallet_address,
        wallet_name === '' ? null : wallet_name,
        isoUtc(context.clock()),
      );
      if (!wallet) return refusal('این آدرس قبلاً در کیف پول‌های شما ثبت شده است');
      return success({
        message: 'کیف پول با موفقیت اضافه شد',
        wallet: walletRecord(context.localTime, wallet),
      });
    }),
);
