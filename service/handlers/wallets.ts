/** The user's saved TRON addresses, the only allowed withdrawal targets. */
import { z } from 'zod';

import { refusal, success } from '../answer';
import { isoUtc } from '../clock';
import { endpoint, forUser } from '../endpoint';
import { walletRecord } from '../records';
import { tronAddressProblem, type AddressProblem } from '../tron';
import { text, userId, withUser } from '../validation';

export const getWallets = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) =>
    success({
      wallets: context.store.wallets.list(user.id).map((row) => walletRecord(context.localTime, row)),
    }),
  ),
);

/** Each refusal names what is wrong, so that the user knows what to look for in the address. */
const ADDRESS_PROBLEM: Record<AddressProblem, string> = {
  length: 'آدرس کیف پول باید ۳۴ نویسه باشد',
  alphabet: 'آدرس کیف پول نویسه‌ای دارد که در آدرس‌های ترون نیست (مانند 0، O، I یا l)',
  network: 'این آدرس از شبکه ترون (TRC20) نیست: آدرس‌های ترون با T شروع می‌شوند',
  checksum: 'کد کنترلی آدرس کیف پول درست نیست؛ نویسه‌ای از آن اشتباه است، آدرس را دوباره کپی کنید',
};

export const addWallet = endpoint(
  z.object({
    user_id: userId,
    wallet_address: text('آدرس کیف پول').trim(),
    wallet_name: text('نام کیف پول').trim().max(50, 'نام کیف پول حداکثر می‌تواند ۵۰ حرف باشد'),
  }),
  ({ user_id, wallet_address, wallet_name }, context) =>
    forUser(context, user_id, (user) => {
      const problem = tronAddressProblem(wallet_address);
      if (problem !== undefined) return refusal(ADDRESS_PROBLEM[problem]);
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
